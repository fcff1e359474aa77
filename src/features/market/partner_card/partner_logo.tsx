/*
 * Shows a partner's logo image, or the first letter of the name on a coloured tile when the logo
 * is null.
 */
import { FoodImage, initialOf } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';
import './partner_card.css';

/** The partner's logo, or a letter tile without one; round unless a radius is given. */
export function PartnerLogo({
  name,
  logoUrl,
  size,
  radius = null,
}: {
  name: string;
  logoUrl: string | null;
  size: number;
  radius?: number | null;
}) {
  const c = useVelmoColors();
  // A radius of 0 is kept and gives square corners; null falls back to half the size, so 36 gives
  // 18.
  const r = radius ?? size / 2;
  if (logoUrl !== null) return <FoodImage name={name} image={logoUrl} size={size} radius={r} />;
  // An empty result is drawn as a question mark.
  const letter = initialOf(name);
  return (
    <div
      data-testid="logoLetter"
      className="velmo-logo-letter"
      style={{
        width: size,
        height: size,
        borderRadius: r,
        background: c.brightness === 'dark' ? c.surfaceHigh : c.text,
        fontSize: 0.42 * size,
      }}
    >
      {letter === '' ? '?' : letter}
    </div>
  );
}
