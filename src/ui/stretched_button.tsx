import './stretched_button.css';

/**
 * The open action of a tile that holds other controls: an empty button over the whole tile, so
 * the controls are its siblings, not its children. Its tap reaches the tile's own click handler.
 */
export function StretchedButton({ label, testId }: { label: string; testId?: string }) {
  return <button type="button" className="velmo-stretched" aria-label={label} data-testid={testId} />;
}
