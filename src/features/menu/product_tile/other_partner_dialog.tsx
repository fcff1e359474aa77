/*
 * Makes a confirmation dialog awaitable: `ask` opens it and returns a promise that settles when
 * the user answers. The caller must render the returned `dialog`, since without it nobody could
 * answer. At most one question is pending at a time.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from '../../../core/nav/back_handlers';
import { menuTexts } from '../../../l10n/menu_texts';
import { useTexts } from '../../../l10n/texts';
import { useVelmoColors } from '../../../ui/velmo_colors';

/** The question whether to empty the cart for another partner's line: `ask` and the dialog to render. */
export function useOtherPartnerDialog(): { ask: (shop: boolean) => Promise<boolean>; dialog: ReactNode } {
  // Null means closed; true or false means open and picks the shop or restaurant wording.
  const [shop, setShop] = useState<boolean | null>(null);
  // The resolver of the pending question, kept in a ref because changing it needs no new render.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const t = useTexts(menuTexts);
  const c = useVelmoColors();

  // A question still open is answered with false first, so its caller is not left waiting forever.
  const ask = useCallback((isShop: boolean) => {
    answer.current?.(false);
    setShop(isShop);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  // Both buttons, a dismissal and the back action end here. Dropping the resolver makes a repeated
  // close harmless.
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setShop(null);
  };
  useCloseOnBack(shop !== null, () => close(false));

  const dialog = (
    <Dialog
      open={shop !== null}
      onClose={() => close(false)}
      data-testid="otherPlaceDialog"
      slotProps={{ paper: { sx: { bgcolor: c.surface, color: c.text, borderRadius: '20px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>{shop ? t.otherShopTitle : t.otherRestaurantTitle}</DialogTitle>
      <DialogContent sx={{ color: c.textMuted }}>
        {shop ? t.otherShopBody : t.otherRestaurantBody}
      </DialogContent>
      <DialogActions>
        <Button autoFocus onClick={() => close(false)}>
          {t.cancel}
        </Button>
        <Button data-testid="clearCartYes" onClick={() => close(true)}>
          {t.emptyIt}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}
