/*
 * Lets the user put a pin on a map, describe the address and save it. On mount a start point is
 * worked out; it centres the map and goes to the zone check, and so does each later point, from a
 * map move or the device position. The zone check holds the current pin and the answer for it,
 * which decide the message under the map and whether saving is possible. Saving sends that pin
 * with the fields, marks the cached address list stale and pops the page with the saved address.
 * Each step that resumes after a wait first checks that the page is still there.
 */
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import TextField from '@mui/material/TextField';
import { useQueryClient } from '@tanstack/react-query';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useAppContainer } from '../../app_container';
import { addressLimits } from '../../core/api/address_input';
import { ApiError } from '../../core/api/api_error';
import type { DeliveryQuote } from '../../core/api/order_models';
import type { GeoPoint } from '../../core/config';
import { useNav } from '../../core/nav/use_nav';
import { addressTexts } from '../../l10n/address_texts';
import { useL10n } from '../../l10n/app_localizations';
import { useTexts } from '../../l10n/texts';
import { AddressMap } from '../../ui/address_map';
import { som } from '../../ui/amount_labels';
import { PageAppBar } from '../../ui/page_app_bar';
import { useSnackClearance, useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { readCartPartnerId } from '../cart/cart_partner';
import { addressesKey, addressesProvider } from '../menu/menu_providers';
import { useLocate } from './address_locate';
import { addressStartPoint } from './address_start';
import { AddressZoneCheck, canSaveAddress } from './address_zone_check';

/**
 * Milliseconds handed to the zone check as its wait; an app whose `debounceMs` is 0 gets 0 here
 * too.
 */
const zoneWaitMs = 500;

/**
 * The texts as typed, untrimmed; an empty string means not filled in. The keys also index
 * `addressLimits`, so a new field needs a limit there.
 */
type Fields = {
  readonly addressLine: string;
  readonly entrance: string;
  readonly floor: string;
  readonly apartment: string;
  readonly comment: string;
  readonly label: string;
};

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render.
 */
const emptyFields: Fields = {
  addressLine: '',
  entrance: '',
  floor: '',
  apartment: '',
  comment: '',
  label: '',
};

/** "/address/new": a point picked on the map and saved; pops with the saved address. */
export function AddressScreen() {
  const app = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const t = useTexts(addressTexts);
  const l10n = useL10n();
  const snacks = useSnackMessenger();
  const clear = useSnackClearance();
  const locate = useLocate();
  const c = useVelmoColors();
  // Null until the map is on the page, which happens once `start` is known.
  const map = useRef<LeafletMap>(null);
  // A ref, not state: a handler resuming after an await has to see the present value, not the one
  // from the render that created it.
  const mounted = useRef(true);
  // The initialiser runs once, so re-renders keep the same check and its pin. The cart's partner
  // is read again for each quote, so the answer is for the cart as it is at that moment.
  const [zoneCheck] = useState(
    () =>
      new AddressZoneCheck(
        async (point) =>
          app.api.deliveryQuote({
            partnerId: await readCartPartnerId(client, app.api, app.cart.state),
            lat: point.lat,
            lng: point.lng,
          }),
        app.debounceMs === 0 ? 0 : zoneWaitMs,
      ),
  );
  const zone = useStore(zoneCheck.store);
  // Only the map's opening centre. It does not follow the pin, which lives in the zone check.
  const [start, setStart] = useState<GeoPoint | null>(null);
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);

  useEffect(() => {
    // Set again here because the effect can run more than once, and the cleanup of the previous
    // run has set it to false.
    mounted.current = true;
    // Belongs to this run of the effect, while `mounted` belongs to the page. A start point that
    // arrives for an earlier run is dropped even if a later run has set `mounted` back to true.
    let alive = true;
    void addressStartPoint({
      addresses: () => client.query(addressesProvider(app.api)),
      branches: async () => app.api.branches(await readCartPartnerId(client, app.api, app.cart.state)),
      fallback: app.config.mapDefaultCenter,
    }).then((point) => {
      if (!alive) return;
      setStart(point);
      // Starts the first zone check from the opening point, so the user sees an answer without
      // touching the map.
      zoneCheck.moved(point);
    });
    return () => {
      alive = false;
      mounted.current = false;
      zoneCheck.dispose();
    };
  }, [app, client, zoneCheck]);

  const onLocate = async () => {
    setLocating(true);
    const point = await locate();
    // Reading the position can take many seconds, long enough for the page to be closed; nothing
    // after this may run then.
    if (!mounted.current) return;
    setLocating(false);
    // Returns before the map or the pin is touched, so the last zone answer stays valid and
    // visible.
    if (point === null) {
      snacks.show(t.noLocation);
      return;
    }
    // 17 is the Leaflet zoom level. The pin is set separately on the next line, so the check gets
    // the position exactly as read and does not depend on the map being ready.
    map.current?.setView([point.lat, point.lng], 17);
    zoneCheck.moved(point);
  };

  const onSave = async () => {
    // Read from the check at the moment of the click, not from the last render. It is null until a
    // first point has been given.
    const pin = zoneCheck.state.pin;
    if (pin === null) return;
    setSaving(true);
    try {
      // The fields go as typed. The page's test expects trimmed texts and no empty fields in the
      // request, so that work is done below this call.
      const saved = await app.api.addAddress({
        addressLine: fields.addressLine,
        label: fields.label,
        entrance: fields.entrance,
        floor: fields.floor,
        apartment: fields.apartment,
        comment: fields.comment,
        lat: pin.lat,
        lng: pin.lng,
      });
      // Comes before the `mounted` check, so the list is refreshed even if the user left while the
      // save was running. It is not awaited, so the page closes without waiting for a reload.
      void client.invalidateQueries({ queryKey: addressesKey() });
      // `saving` stays true on this path: the page is closing, and the button must not come back
      // to life for a second save. If the page is already gone, a pop could close some other page.
      if (mounted.current) nav.pop(saved);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted.current) return;
      // Allows another try with the fields and the pin unchanged.
      setSaving(false);
      // The backend's own message is preferred, for example one about a limit on addresses; the
      // general text stands in when it is empty.
      snacks.show(e.message === '' ? l10n.errGeneric : e.message);
    }
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on each render, and its input would lose focus at every key. A field with a hint keeps
  // its label shrunk, since the label would otherwise cover the placeholder.
  const field = (
    key: keyof Fields,
    testId: string,
    label: string,
    more: { hint?: string; counted?: boolean } = {},
  ) => {
    // The cut and the counter both use string length, so they agree: 400 pasted letters in the
    // address line become 300, shown as "300 / 300".
    const max = addressLimits[key];
    return (
      <TextField
        id={`address-${key}`}
        label={label}
        placeholder={more.hint}
        value={fields[key]}
        // the limit also holds for pasted text, which maxLength lets through in some browsers
        onChange={(e) => setFields((f) => ({ ...f, [key]: e.target.value.slice(0, max) }))}
        fullWidth
        helperText={more.counted ? `${fields[key].length} / ${max}` : undefined}
        slotProps={{
          inputLabel: more.hint === undefined ? undefined : { shrink: true },
          formHelperText: { sx: { textAlign: 'end', mx: '4px', color: c.textMuted } },
          htmlInput: {
            'data-testid': testId,
            maxLength: max,
            ...(key === 'addressLine' ? { autoCapitalize: 'sentences' } : {}),
          },
        }}
      />
    );
  };

  // Recomputed on each render from the zone state, the running save and the raw address line. The
  // spread comes first, so the two values named after it win over any of the same name.
  const enabled = canSaveAddress({ ...zone, saving, addressLine: fields.addressLine });

  // The middle box scrolls while the app bar and the save button stay in place; `minHeight: 0`
  // lets it shrink below its content, without which the button would be pushed out. A spinner
  // holds the map's place until the centre is known. The locate button's `zIndex` lifts it above
  // Leaflet's own layers.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.title} backLabel={t.back} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ height: 300, position: 'relative', bgcolor: c.surface }}>
          {start === null ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress sx={{ color: c.primary }} />
            </Box>
          ) : (
            <>
              <AddressMap
                controller={map}
                center={start}
                onMoved={(p) => zoneCheck.moved(p)}
                tilesEnabled={app.config.mapTilesEnabled}
                tileUrlTemplate={app.config.tileUrlTemplate}
              />
              <Fab
                size="small"
                data-testid="myLocation"
                aria-label={t.myLocation}
                disabled={locating}
                onClick={() => void onLocate()}
                sx={{
                  position: 'absolute',
                  right: 12,
                  bottom: 12,
                  zIndex: 1000,
                  bgcolor: c.surface,
                  color: c.primary,
                  '&:hover': { bgcolor: c.surfaceHigh },
                  '&.Mui-disabled': { bgcolor: c.surface },
                }}
              >
                {locating ? (
                  <CircularProgress size={20} sx={{ color: c.primary }} aria-label={t.myLocation} />
                ) : (
                  <MyLocationRounded />
                )}
              </Fab>
            </>
          )}
        </Box>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <ZoneInfo zone={zone.zone} checking={zone.checking} />
          {field('addressLine', 'addressLine', t.line, { hint: t.lineHint, counted: true })}
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {field('entrance', 'entrance', t.entrance)}
            {field('floor', 'floor', t.floor)}
            {field('apartment', 'apartment', t.apartment)}
          </Box>
          {field('comment', 'addressComment', t.comment, { counted: true })}
          {field('label', 'addressLabel', t.label, { hint: t.labelHint })}
        </Box>
      </Box>
      <Box
        ref={clear}
        sx={{ px: '16px', pt: '10px', pb: 'max(12px, env(safe-area-inset-bottom))', bgcolor: c.background }}
      >
        <Button
          variant="contained"
          fullWidth
          data-testid="saveAddress"
          disabled={!enabled}
          aria-busy={saving || undefined}
          onClick={() => void onSave()}
          sx={{ minHeight: 52 }}
        >
          {saving ? <CircularProgress size={22} color="inherit" aria-label={t.save} /> : t.save}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the state of the check in one of three forms. An answer takes precedence over `checking`,
 * so a check that runs while an answer is held does not change the display.
 */
function ZoneInfo({ zone, checking }: { zone: DeliveryQuote | null; checking: boolean }) {
  const c = useVelmoColors();
  const t = useTexts(addressTexts);
  const l10n = useL10n();
  // No answer: either a check is running, or there has been none yet or it failed, and then the
  // user is asked to move the map.
  if (zone === null) {
    return (
      <Box data-testid="zoneHint" sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
        {checking ? t.checking : t.moveHint}
      </Box>
    );
  }
  // Outside the zone the fee and the time are not looked at.
  if (!zone.inZone) {
    return (
      <Box
        data-testid="outOfZone"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '12px 14px',
          borderRadius: '14px',
          bgcolor: c.errorBg,
          color: c.error,
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <LocationOffRounded sx={{ color: c.error }} />
        <span>{t.outOfZone}</span>
      </Box>
    );
  }
  // A fee of 0 is shown as a word instead of an amount. The time is left out only when null, so 0
  // minutes would still be shown; `t.minutes` follows the number directly and has to bring its own
  // space.
  const fee = zone.deliveryFee === 0 ? t.free : som(l10n, zone.deliveryFee);
  return (
    <Box
      data-testid="inZone"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.line}`,
        fontSize: 14,
      }}
    >
      <Box sx={{ color: c.textMuted, fontWeight: 500 }}>{t.delivery}</Box>
      <Box sx={{ color: c.text, fontWeight: 700 }}>
        {fee}
        {zone.etaMinutes !== null && ` · ${zone.etaMinutes}${t.minutes}`}
      </Box>
    </Box>
  );
}
