/*
 * Shows the saved addresses as a list and lets the user make one the main address, delete one or
 * go on to add another. The list comes from a shared query and is not edited locally: a tile calls
 * back to the screen, the screen runs the API call through `act`, and `act` marks the query stale
 * so that the new state comes from a fresh read. Deletion first passes through a confirm dialog,
 * whose element the screen has to render for the question to appear. A mounted flag keeps work
 * that finishes late from acting for a page that is gone.
 */
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../app_container';
import { ApiError } from '../../core/api/api_error';
import type { SavedAddress } from '../../core/api/menu_models';
import { useNav } from '../../core/nav/use_nav';
import { addressesTexts } from '../../l10n/addresses_texts';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { useTexts } from '../../l10n/texts';
import { useConfirmDialog } from '../../ui/confirm_dialog';
import { failureMessage } from '../../ui/error_text';
import { LoadError } from '../../ui/load_error';
import { useSnackMessenger, type SnackMessenger } from '../../ui/snack_messenger';
import { LabelledValues, UserText } from '../../ui/user_text';
import { useVelmoColors } from '../../ui/velmo_colors';
import { addressDetailParts } from '../checkout/address_details';
import { addressesKey, addressesReadProvider } from '../menu/menu_providers';
import { AccountFrame, PageSpinner } from './account_frame';

/** Runs one address change; a refusal shows in a snack bar, and the shared list is read again either way. */
async function act(
  deps: { client: QueryClient; snacks: SnackMessenger; l10n: AppLocalizations; onScreen: () => boolean },
  action: () => Promise<unknown>,
): Promise<void> {
  try {
    await action();
  } catch (failure) {
    // Only an `ApiError` becomes a message; anything else is rethrown and rejects the promise,
    // after the `finally` below has run.
    if (!(failure instanceof ApiError)) throw failure;
    // The request can outlast the page, so a late refusal is dropped instead of popping up over
    // whatever the user has moved on to.
    if (deps.onScreen()) deps.snacks.show(failureMessage(deps.l10n, failure));
  } finally {
    // Not awaited, so `act` settles as soon as the change itself is done and does not wait for the
    // new list.
    void deps.client.invalidateQueries({ queryKey: addressesKey() });
  }
}

/** "/profile/addresses": the saved addresses, the main one marked; make main, delete, add. */
export function AddressesScreen() {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const snacks = useSnackMessenger();
  const l10n = useL10n();
  const t = useTexts(addressesTexts);
  const c = useVelmoColors();
  const nav = useNav();
  const addresses = useQuery(addressesReadProvider(api));
  const { confirm, dialog } = useConfirmDialog();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs effect, cleanup and effect once more in
    // development; with the initial `true` alone the flag would stay false from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `onScreen` is a function so that `act` reads the flag at the moment the request fails, not at
  // the render that built this object.
  const deps = { client, snacks, l10n, onScreen: () => mounted.current };

  const remove = async (address: SavedAddress) => {
    const yes = await confirm({
      title: t.removeTitle,
      body: address.addressLine,
      confirmLabel: t.remove,
      cancelLabel: t.cancel,
      danger: true,
      confirmKey: 'confirmDeleteAddress',
    });
    // The answer may come after the page has closed, so the delete needs both a yes and a page
    // that is still there.
    if (yes && mounted.current) await act(deps, () => api.removeAddress(address.id));
  };

  // Works as a retry because invalidating a query that a mounted page watches makes it fetch
  // again.
  const retry = () => void client.invalidateQueries({ queryKey: addressesKey() });
  // the shared list reads a failure as no addresses; this page tells the two apart
  const failed = addresses.data?.readFailed === true ? addresses.data : null;

  // The order of the branches matters. Pending and error come first because `data` is not there to
  // read before they are ruled out, and `failed` is tested ahead of the empty case because a
  // failed read would otherwise appear as the "no addresses" text.
  return (
    <AccountFrame
      title={t.title}
      testId="addressesScreen"
      bottom={
        <Button
          data-testid="addAddressButton"
          variant="contained"
          fullWidth
          startIcon={<AddLocationAltOutlined />}
          onClick={() => void nav.push('/address/new')}
          sx={{ minHeight: 52 }}
        >
          {t.add}
        </Button>
      }
    >
      {addresses.isPending ? (
        <PageSpinner />
      ) : addresses.isError || failed !== null ? (
        <LoadError error={failed !== null ? failed.failure : addresses.error} onRetry={retry} />
      ) : addresses.data.items.length === 0 ? (
        <Box
          data-testid="noAddresses"
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: c.textMuted,
          }}
        >
          {t.empty}
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '16px',
            pt: '4px',
            pb: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {addresses.data.items.map((a) => (
            <AddressTile
              key={a.id}
              address={a}
              onMakeMain={() => void act(deps, () => api.makeDefaultAddress(a))}
              onDelete={() => void remove(a)}
            />
          ))}
        </Box>
      )}
      {dialog}
    </AccountFrame>
  );
}

/**
 * Draws one address as a card with its own menu. The heading is the label, or the address line
 * when the label is null, and the second line appears only with a label: "Work" gives "Work" above
 * the address, while null gives the address once.
 */
function AddressTile({
  address,
  onMakeMain,
  onDelete,
}: {
  address: SavedAddress;
  onMakeMain: () => void;
  onDelete: () => void;
}) {
  const c = useVelmoColors();
  const t = useTexts(addressesTexts);
  const words = useTexts(checkoutTexts);
  // The menu button's element while the menu is open, null while it is closed; one value both
  // opens the menu and tells it where to sit.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Decides the icon, the border colour and the "main" mark, and also hides the "make main" entry,
  // which would change nothing here.
  const main = address.isDefault;
  const details = addressDetailParts(words, address);
  const Icon = main ? HomeRounded : LocationOnOutlined;
  const small = { fontSize: 12.5, fontWeight: 500, color: c.textMuted } as const;
  // Closes the menu before starting the action, so the confirm dialog of a deletion does not open
  // with the menu still up.
  const choose = (run: () => void) => {
    setAnchor(null);
    run();
  };
  return (
    <Box
      data-testid={`address-${address.id}`}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '14px',
        pr: '4px',
        bgcolor: c.surface,
        borderRadius: '20px',
        border: `1px solid ${main ? c.primaryLine : c.line}`,
      }}
    >
      <Icon sx={{ color: c.primary, mt: '2px' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box sx={{ fontSize: 14.5, fontWeight: 700, color: c.text }}>
          <UserText text={address.label ?? address.addressLine} />
        </Box>
        {address.label !== null && (
          <Box sx={small}>
            <UserText text={address.addressLine} />
          </Box>
        )}
        {details.length > 0 && (
          <Box sx={small}>
            <LabelledValues parts={details} />
          </Box>
        )}
        {main && <Box sx={{ fontSize: 12.5, fontWeight: 600, color: c.primary }}>{t.main}</Box>}
      </Box>
      <IconButton
        data-testid={`addressMenu-${address.id}`}
        aria-label={t.menu}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: c.textMuted }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {!main && (
          <MenuItem data-testid="makeDefaultAddress" onClick={() => choose(onMakeMain)}>
            {t.makeMain}
          </MenuItem>
        )}
        <MenuItem data-testid="deleteAddress" onClick={() => choose(onDelete)} sx={{ color: c.error }}>
          {t.remove}
        </MenuItem>
      </Menu>
    </Box>
  );
}
