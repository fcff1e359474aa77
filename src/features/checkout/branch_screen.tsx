/*
 * Lets the user pick a pickup branch and hands its id back to the page that opened this one. The
 * list comes from one query, while the branch marked at first comes from the checkout choice,
 * resolved by other queries. A tap is held in local state and outweighs that default; the button
 * pops the page with whichever id counts. The visit's own state is read here but not written, so
 * leaving without the button changes no choice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useAppContainer } from '../../app_container';
import type { Branch } from '../../core/api/order_models';
import { useNav } from '../../core/nav/use_nav';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { QueryBody } from '../../ui/query_body';
import { UserText } from '../../ui/user_text';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useCartPartnerId } from '../cart/cart_partner';
import { Card, CheckoutFrame, RadioMark } from './checkout_frame';
import { useCheckoutState } from './checkout_controller';
import { branchesKey, branchesProvider, checkoutChoiceProvider } from './checkout_providers';
import { pricedChoices } from './checkout_state';
import { useCheckoutVisit } from './checkout_visit';

/** Metres as kilometres with one decimal and a decimal comma: 1234 reads "1,2 km". */
export function kilometres(metres: number): string {
  // `toFixed` writes a point in every locale and at most one, so a single replace is enough. 2500
  // gives 2.5, then "2,5 km"; 15 gives "0,0 km".
  return `${(metres / 1000).toFixed(1).replace('.', ',')} km`;
}

/** "/checkout/branch": the pickup branches; closes with the chosen branch id. */
export function BranchScreen() {
  const { api, cart } = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const checkout = useCheckoutVisit();
  // `useShallow` returns the previous object while its fields are equal, so changes to other parts
  // of the checkout state do not render this page again.
  const priced = useCheckoutState(checkout, useShallow(pricedChoices));
  const partnerId = useCartPartnerId(api, cart);
  const branches = useQuery(branchesProvider(api, partnerId));
  // `type` comes after the spread so that it replaces the visit's own: the branch is resolved for
  // pickup even while the visit is set to another type.
  const choice = useQueries(checkoutChoiceProvider(api, partnerId, { ...priced, type: 'pickup' }));
  const [picked, setPicked] = useState<string | null>(null);
  // With b3 resolved and no tap this is b3; after a tap on b1 it is b1, and later query data
  // cannot move it. It stays null while the choice is loading or has no branch, which keeps the
  // button disabled, so the page is not closed with a null id from there.
  const selected = picked ?? choice.data?.branch?.id ?? null;

  return (
    <CheckoutFrame
      title={texts.branchPageTitle}
      bottom={
        <Button
          variant="contained"
          fullWidth
          data-testid="chooseBranch"
          disabled={selected === null}
          onClick={() => nav.pop(selected)}
        >
          {texts.chooseBranch}
        </Button>
      }
    >
      <QueryBody
        query={branches}
        onRetry={() => void client.invalidateQueries({ queryKey: branchesKey(partnerId) })}
      >
        {(list) => {
          // `resolveBranch` filters by the same flag, so a default it picks from this list has a
          // tile here. The message covers both an empty list and one where no branch takes pickup.
          const pickup = list.filter((b) => b.pickupEnabled);
          return pickup.length === 0 ? (
            <Box data-testid="noBranch" sx={{ color: c.textMuted, textAlign: 'center', p: '40px 24px' }}>
              {texts.noBranch}
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '20px' }}>
              {pickup.map((b) => (
                <BranchTile
                  key={b.id}
                  branch={b}
                  selected={b.id === selected}
                  onTap={() => setPicked(b.id)}
                />
              ))}
            </Box>
          );
        }}
      </QueryBody>
    </CheckoutFrame>
  );
}

/**
 * One branch as a card that reports its selection through `aria-pressed`. An open branch shows its
 * closing time, a closed one its opening time, and both can be tapped. The distance is compared
 * with null rather than tested for truth, so 0 metres still reads "0,0 km".
 */
function BranchTile({ branch, selected, onTap }: { branch: Branch; selected: boolean; onTap: () => void }) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  return (
    <Card selected={selected} pressable onTap={onTap} testId={`branch-${branch.id}`} radius={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, fontWeight: 700 }}>
            <UserText text={branch.name} />
          </Box>
          <Box sx={{ fontSize: 12.5, color: c.textMuted, mt: '2px' }}>
            <UserText text={branch.address} />
          </Box>
          <Box
            sx={{ fontSize: 12.5, fontWeight: 600, mt: '4px', color: branch.isOpen ? c.success : c.error }}
          >
            {branch.isOpen ? texts.openUntil(branch.closeTime) : texts.closedOpensAt(branch.openTime)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
          <RadioMark checked={selected} />
          {branch.distanceM !== null && (
            <Box sx={{ fontSize: 12, color: c.textMuted, whiteSpace: 'nowrap' }}>
              {kilometres(branch.distanceM)}
            </Box>
          )}
        </Box>
      </Box>
    </Card>
  );
}
