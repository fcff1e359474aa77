import './choice_pill.css';

/**
 * A pill-shaped choice chip without a check mark: filled with the primary colour when selected.
 * Styled by one stylesheet, as a menu shows many of them.
 */
export function ChoicePill({
  selected,
  onTap,
  testId,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  testId?: string;
  children: string;
}) {
  return (
    <button type="button" className="velmo-pill" data-testid={testId} aria-pressed={selected} onClick={onTap}>
      {children}
    </button>
  );
}
