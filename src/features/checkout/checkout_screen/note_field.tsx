/*
 * Draws the order note as a controlled field: the text comes in as `comment` and each edit goes
 * back through `checkout.setComment`. Outer spaces are kept, as nothing is trimmed here.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import type { CheckoutController } from '../checkout_controller';

/**
 * Applied twice: `maxLength` stops typing in the browser, and the slice also cuts values set by
 * script, which `maxLength` lets through.
 */
const noteMax = 500;

/** The note to the partner, cut at its longest. */
export function NoteField({ checkout, comment }: { checkout: CheckoutController; comment: string }) {
  const texts = useTexts(checkoutTexts);
  return (
    <>
      <Box component="h2" sx={{ m: 0, mt: '4px', fontSize: 15, fontWeight: 800 }}>
        {texts.noteHeading}
      </Box>
      <TextField
        multiline
        minRows={2}
        maxRows={4}
        placeholder={texts.noteHint}
        value={comment}
        onChange={(e) => checkout.setComment(e.target.value.slice(0, noteMax))}
        slotProps={{
          htmlInput: {
            maxLength: noteMax,
            'data-testid': 'orderComment',
            'aria-label': texts.noteHeading,
          },
        }}
      />
    </>
  );
}
