/*
 * Shows one reported failure as a card with its text, a copy button and an optional close button.
 * The labels are fixed Uzbek and Russian strings and the colours are CSS variables with fallbacks,
 * so the card reads neither the current language nor a palette from React context.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appErrorReport, reportAppError, stackOf, type AppError } from '../core/crash_guard';
import { writeClipboardText } from '../core/platform/clipboard';
import { VelmoColors } from '../core/theme';

// The palette's CSS custom properties, with the current palette as the fallback where they are not set.
const colour = (name: 'errorBg' | 'error' | 'text'): string =>
  `var(--velmo-${name}, ${VelmoColors.palette[name]})`;

/** A copyable report of one failure; the close button shows only when `onClose` is given. */
export function ErrorReportCard({ error, onClose }: { error: AppError; onClose?: () => void }) {
  // Built once per render and used for both the visible text and the clipboard, so what is copied
  // equals what is shown.
  const report = appErrorReport(error);
  const copy = () => {
    // A failed copy is reported like any other failure instead of ending as an unhandled
    // rejection. When the card shows the latest error, that new report takes the place of the one
    // being copied.
    writeClipboardText(report).catch((failure: unknown) => {
      reportAppError(failure, stackOf(failure), { context: 'copying the error report' });
    });
  };
  // The alert role lets screen readers announce the card when it appears. The report scrolls
  // beyond 220 px and breaks long words, so a long stack cannot push the buttons out of reach.
  return (
    <Box
      data-testid="errorReport"
      role="alert"
      sx={{
        borderRadius: '20px',
        bgcolor: colour('errorBg'),
        p: '14px',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ color: colour('error'), fontWeight: 800, fontSize: 15 }}>
        Xato yuz berdi · Произошла ошибка
      </Typography>
      <Box
        component="pre"
        data-testid="errorReportText"
        sx={{
          mt: '8px',
          mb: 0,
          maxHeight: 220,
          overflowY: 'auto',
          fontFamily: 'monospace',
          fontSize: 11,
          color: colour('text'),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {report}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button variant="text" onClick={copy}>
          Nusxa olish
        </Button>
        {onClose && (
          <Button variant="text" onClick={onClose}>
            Yopish
          </Button>
        )}
      </Box>
    </Box>
  );
}
