/*
 * Draws the pickup parts of the checkout page: a card with the chosen branch and a checkbox for
 * bringing one's own container. The branch shown is the resolved choice from the parent, while a
 * newly picked one arrives as the result of the pushed branch page and is stored in the
 * controller. The checkbox both reads and writes the controller's state, with no copy of its own.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useNav } from '../../../core/nav/use_nav';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { Card, ChoiceRow } from '../checkout_frame';
import { useCheckoutState, type CheckoutController } from '../checkout_controller';
import type { ChoiceState } from '../checkout_providers';

/** The pickup branch; a tap opens the branch list. */
export function BranchCard({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const branch = choice.data?.branch ?? null;
  // A known branch wins over the pending flag, so its name stays up even if the choice is pending
  // again. The "no branch" text appears only when there is neither a branch nor anything pending.
  const value = branch ? <UserText text={branch.name} /> : choice.isPending ? '…' : texts.noBranch;

  async function pick() {
    const id = await nav.push<string>('/checkout/branch');
    // Only a string counts as a pick; a page closed without a result leaves the stored branch as
    // it was.
    if (typeof id === 'string') checkout.setBranch(id);
  }

  return (
    <ChoiceRow
      testId="branchCard"
      icon={StorefrontOutlined}
      title={texts.branchCardTitle}
      value={value}
      valueTestId="chosenBranch"
      subtitle={branch && branch.address !== '' ? <UserText text={branch.address} /> : null}
      onTap={() => void pick()}
    />
  );
}

/** Whether the customer brings their own container to the pickup. */
export function OwnContainerSwitch({ checkout }: { checkout: CheckoutController }) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  // This is one of the priced fields, so a tick also changes the key that pricedKey builds.
  const on = useCheckoutState(checkout, (s) => s.ownContainer);
  return (
    <Card selected={on} testId="ownContainer">
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '6px 14px 6px 6px', cursor: 'pointer' }}
      >
        <Checkbox checked={on} onChange={(e) => checkout.setOwnContainer(e.target.checked)} />
        <Box>
          <Box sx={{ fontSize: 14.5, fontWeight: 700 }}>{texts.ownContainer}</Box>
          <Box sx={{ fontSize: 12.5, color: c.textMuted }}>{texts.ownContainerHint}</Box>
        </Box>
      </Box>
    </Card>
  );
}
