import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

/** The main action button: label and arrow, or a small progress ring while loading. */
export function ArrowButton({
  label,
  onPressed,
  loading = false,
  testId,
}: {
  label: string;
  onPressed?: (() => void) | null;
  loading?: boolean;
  testId?: string;
}) {
  return (
    <Button
      variant="contained"
      data-testid={testId}
      disabled={loading || !onPressed}
      onClick={onPressed ?? undefined}
    >
      {loading ? (
        // thickness is in a 44-unit view box: 5 at 22 px draws a 2.5 px stroke
        <CircularProgress size={22} thickness={5} color="inherit" aria-label={label} />
      ) : (
        <>
          <Box
            component="span"
            sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {label}
          </Box>
          <ArrowForwardRounded sx={{ fontSize: 20, ml: '8px' }} />
        </>
      )}
    </Button>
  );
}
