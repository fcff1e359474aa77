import { useRouteLocation } from '../../core/nav/route_context';
import { useVelmoColors } from '../../ui/velmo_colors';

/** Stands in for a page that is not built yet: shows the location it was opened at. */
export function PlaceholderScreen() {
  const { pathname, search } = useRouteLocation();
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
