import Box from '@mui/material/Box';
import { useVelmoColors } from '../../ui/velmo_colors';

/** The title of a sign-in page and the muted explanation under it. */
export function SignInHeading({
  title,
  explanation,
  gap,
}: {
  title: string;
  explanation: string;
  gap: number;
}) {
  const c = useVelmoColors();
  return (
    <>
      <Box component="h1" sx={{ m: 0, color: c.text, fontSize: 22, fontWeight: 800 }}>
        {title}
      </Box>
      <Box sx={{ height: gap }} />
      <Box component="p" sx={{ m: 0, color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
        {explanation}
      </Box>
    </>
  );
}
