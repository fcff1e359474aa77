/*
 * Shows the delivery address as one row of the checkout and lets the customer change it. The row
 * is drawn from the resolved `choice`, while a change goes to the controller's `setAddress`, so a
 * new address appears once the choice has been resolved again. Without an address a tap goes
 * straight to the "/address/new" page. With one, it opens a sheet of the cached addresses, whose
 * last entry leads to that same page.
 */
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useQueryClient } from '@tanstack/react-query';
import type { SavedAddress } from '../../../core/api/menu_models';
import { useNav } from '../../../core/nav/use_nav';
import { checkoutTexts } from '../../../l10n/checkout_texts';
import { useTexts } from '../../../l10n/texts';
import { LabelledValues, UserText } from '../../../ui/user_text';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { cachedAddresses } from '../../menu/menu_providers';
import { addressDetailParts } from '../address_details';
import { ChoiceRow, RadioMark } from '../checkout_frame';
import type { CheckoutController } from '../checkout_controller';
import type { ChoiceState } from '../checkout_providers';
import { useSheet } from '../use_sheet';
import { useShownNow } from '../checkout_visit';

/** The delivery address: add one, or pick another saved one from a sheet. */
export function AddressCard({ checkout, choice }: { checkout: CheckoutController; choice: ChoiceState }) {
  const client = useQueryClient();
  const nav = useNav();
  const texts = useTexts(checkoutTexts);
  const c = useVelmoColors();
  const shownNow = useShownNow();
  const sheet = useSheet<string>();
  // Null also while the choice is still unresolved, so the row offers adding an address until the
  // lists are there.
  const address = choice.data?.address ?? null;

  // The pushed page hands back the address it saved. Without a result the present choice stays as
  // it was.
  async function addNew() {
    const saved = await nav.push<SavedAddress>('/address/new');
    if (saved) checkout.setAddress(saved.id);
  }

  async function openSheet() {
    // Read from the cache when the sheet opens, without a request. If nothing is cached, the sheet
    // holds just the add entry.
    const list = cachedAddresses(client) ?? [];
    const picked = await sheet.open((done) => (
      <Box sx={{ py: '8px' }}>
        {list.map((a) => (
          <ButtonBase
            key={a.id}
            data-testid={`savedAddress-${a.id}`}
            onClick={() => done(a.id)}
            sx={{
              width: '100%',
              display: 'flex',
              gap: '14px',
              px: '20px',
              py: '12px',
              textAlign: 'start',
              fontFamily: 'inherit',
            }}
          >
            <RadioMark checked={a.id === address?.id} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: 15, fontWeight: 700, color: c.text }}>
                <UserText text={a.label ?? a.addressLine} />
              </Box>
              {a.label !== null && (
                <Box sx={{ fontSize: 12.5, color: c.textMuted }}>
                  <UserText text={a.addressLine} />
                </Box>
              )}
            </Box>
          </ButtonBase>
        ))}
        <ButtonBase
          data-testid="addAddress"
          onClick={() => done('')}
          sx={{
            width: '100%',
            display: 'flex',
            gap: '14px',
            px: '20px',
            py: '14px',
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
            color: c.primary,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          <AddRounded />
          {texts.addAddress}
        </ButtonBase>
      </Box>
    ));
    // The sheet may be answered long after the tap, so the page must still be the shown one before
    // anything is pushed or set. The test is for undefined and not for any falsy value, because
    // the add entry's own value has to pass it.
    if (!shownNow() || picked === undefined) return;
    // This must equal what the add button passes to `done`, and no address id may equal it.
    if (picked === '') await addNew();
    else checkout.setAddress(picked);
  }

  // The sheet is rendered outside the condition, so it does not depend on which of the two rows is
  // shown.
  return (
    <>
      {address === null ? (
        <ChoiceRow
          testId="addressCard"
          icon={AddLocationAltOutlined}
          value={texts.addAddress}
          onTap={() => void addNew()}
        />
      ) : (
        <ChoiceRow
          testId="addressCard"
          icon={LocationOnOutlined}
          value={<UserText text={address.addressLine} />}
          valueTestId="chosenAddress"
          subtitle={addressSubtitle(address, addressDetailParts(texts, address))}
          onTap={() => void openSheet()}
        />
      )}
      {sheet.sheet}
    </>
  );
}

/** The address's name and its entrance, floor and apartment, joined by " · ", leaving out empty parts. */
function addressSubtitle(address: SavedAddress, details: readonly (readonly [string, string])[]) {
  const label = address.label ?? '';
  if (label === '' && details.length === 0) return null;
  // The separator needs something on both sides: a label alone or details alone appear without it.
  return (
    <>
      {label !== '' && <UserText text={label} />}
      {label !== '' && details.length > 0 && ' · '}
      <LabelledValues parts={details} />
    </>
  );
}
