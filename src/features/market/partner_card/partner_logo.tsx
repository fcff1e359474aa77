import Box from '@mui/material/Box';
import { FoodImage, initialOf } from '../../../ui/food_image';
import { useVelmoColors } from '../../../ui/velmo_colors';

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
  const r = radius ?? size / 2;
  if (logoUrl !== null) return <FoodImage name={name} image={logoUrl} size={size} radius={r} />;
  const letter = initialOf(name);
  return (
    <Box
      data-testid="logoLetter"
      sx={{
        width: size,
        height: size,
        borderRadius: `${r}px`,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: c.brightness === 'dark' ? c.surfaceHigh : c.text,
        color: c.amber,
        fontSize: 0.42 * size,
        fontWeight: 800,
      }}
    >
      {letter === '' ? '?' : letter}
    </Box>
  );
}
