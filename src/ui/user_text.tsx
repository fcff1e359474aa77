import './user_text.css';

/**
 * A piece of text that a person typed or the backend sent, shown among the app's own words: it is
 * isolated, so a right-to-left mark or override in it cannot reorder the words beside it, and a
 * word too long for its line is broken anywhere instead of running off the screen.
 */
export function UserText({ text, testId }: { text: string; testId?: string }) {
  return (
    <bdi className="velmo-user-text" data-testid={testId}>
      {text}
    </bdi>
  );
}

/**
 * Labelled values in one line ("Entrance 2, Floor 5"), each value isolated from the labels and
 * separators around it.
 */
export function LabelledValues({
  parts,
  separator = ', ',
}: {
  parts: readonly (readonly [label: string, value: string])[];
  separator?: string;
}) {
  return (
    <>
      {parts.map(([label, value], i) => (
        <span key={i}>
          {i > 0 && separator}
          {label} <UserText text={value} />
        </span>
      ))}
    </>
  );
}

/** Several such pieces in one line, each isolated from the others and from the separators. */
export function UserTexts({ texts, separator }: { texts: readonly string[]; separator: string }) {
  return (
    <>
      {texts.map((text, i) => (
        <span key={i}>
          {i > 0 && separator}
          <UserText text={text} />
        </span>
      ))}
    </>
  );
}
