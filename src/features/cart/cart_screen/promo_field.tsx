/*
 * Lets the user type a promo code and writes it to the cart when Apply is pressed. The typed text
 * is local state, while the applied code lives in the cart store. A refusal comes back from the
 * quote through the problem prop, so this component does not judge the code itself.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { useAppContainer } from '../../../app_container';
import type { QuoteProblem } from '../../../core/api/menu_models';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { fieldTapArea } from '../../../ui/field_tap_area';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useCartState } from '../cart_controller';

/** The promo code field: apply, remove, and the quote's refusal under it. */
export function PromoField({ problem }: { problem: QuoteProblem | null }) {
  const { cart } = useAppContainer();
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const applied = useCartState(cart, (s) => s.promoCode);
  // Filled from the applied code at mount. Later changes of the stored code are not copied in, so
  // typing is not overwritten.
  const [code, setCode] = useState(() => applied ?? '');
  return (
    <Box>
      <Box
        component="label"
        sx={{
          ...fieldTapArea,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          p: '4px 4px 4px 16px',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          borderRadius: '30px',
        }}
      >
        <InputBase
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder={texts.promoHint}
          sx={{ flex: 1, minWidth: 0, color: c.text, fontWeight: 700 }}
          inputProps={{
            'data-testid': 'promoField',
            'aria-label': texts.promoHint,
            autoCapitalize: 'characters',
          }}
        />
        {applied !== null && (
          <IconButton
            data-testid="promoRemove"
            aria-label={texts.promoRemove}
            size="small"
            onClick={() => {
              // The text does not follow the store, so it has to be cleared along with the applied
              // code; otherwise the removed code would stay in the field.
              setCode('');
              cart.setPromo(null);
            }}
            sx={{ color: c.textMuted }}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
        <Button
          variant="contained"
          data-testid="promoApply"
          onClick={(e) => {
            // currentTarget is the Apply button, so it is the button that gives up focus here, not
            // the text input.
            e.currentTarget.blur();
            // Passes the text as typed, even when empty; withPromo works out the next cart state
            // from it.
            cart.setPromo(code);
          }}
          sx={{ width: 'auto', minHeight: 40, borderRadius: '24px', flexShrink: 0, px: '20px' }}
        >
          {texts.promoApply}
        </Button>
      </Box>
      {problem !== null && (
        <Box
          data-testid="promoError"
          sx={{ mt: '6px', ml: '16px', fontSize: 13, color: c.error, fontWeight: 600 }}
        >
          <UserText text={problem.message} />
        </Box>
      )}
    </Box>
  );
}
