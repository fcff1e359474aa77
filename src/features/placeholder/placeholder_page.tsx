import { useLocation } from 'react-router';
import { useVelmoColors } from '../../ui/velmo_colors';

/** Stands in for a page that is not built yet: shows the location it was opened at. */
export function PlaceholderPage() {
  const { pathname, search } = useLocation();
  const colors = useVelmoColors();
  return (
    <main
      data-testid="placeholderPage"
      style={{ padding: 24, color: colors.text, background: colors.background }}
    >
      <h1 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>{pathname + search}</h1>
    </main>
  );
}
