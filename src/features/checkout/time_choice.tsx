/*
 * Lets the customer choose between "as soon as possible" and a pre-order slot, and keeps the
 * answer in the checkout controller, where null means as soon as possible. A tap opens the options
 * sheet; choosing "later" loads the partner's status and branch hours, turns them into slots and
 * opens a second sheet. Each sheet is awaited as a promise, so the flow reads from top to bottom,
 * and after each wait it checks that the page is still shown before going on. A failed load or a
 * dismissed sheet leaves the stored time as it was.
 */
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiError } from '../../core/api/api_error';
import type { Branch } from '../../core/api/order_models';
import { useL10n } from '../../l10n/app_localizations';
import { checkoutTexts } from '../../l10n/checkout_texts';
import { marketTexts } from '../../l10n/market_texts';
import { useTexts } from '../../l10n/texts';
import { useAppContainer } from '../../app_container';
import { dayTime } from '../../ui/date_labels';
import { useSnackMessenger } from '../../ui/snack_messenger';
import { useVelmoColors } from '../../ui/velmo_colors';
import { etaRange } from '../market/partner_card/partner_card_texts';
import { statusProvider } from '../menu/menu_providers';
import { ChoiceRow, RadioMark } from './checkout_frame';
import { useCheckoutState, type CheckoutController } from './checkout_controller';
import { branchesProvider, readChoice } from './checkout_providers';
import { dayName, midnightOf, preorderSlots, slotLabel, slotsByDay } from './time_slots';
import { useShownNow } from './checkout_visit';
import { useSheet } from './use_sheet';

/**
 * Equal opening and closing times are read by preorderSlots as a window of 24 hours, so this pair
 * puts no limit on the slots.
 */
const allDay = ['00:00', '00:00'] as const;

/** The branch whose hours bound the slots: the chosen one, else the quote's, else the first. */
export function hoursOf(branches: readonly Branch[], branchId: string | null): readonly [string, string] {
  // A null id matches no branch and so takes the first one, as does an id that is no longer in the
  // list.
  const branch = branches.find((b) => b.id === branchId) ?? branches[0];
  return branch ? [branch.openTime, branch.closeTime] : allDay;
}

/** The time row: as soon as possible, or a pre-order slot. */
export function TimeChoice({
  checkout,
  partnerId,
  closed,
  etaMinutes,
  pickup,
  quoteBranchId,
}: {
  checkout: CheckoutController;
  partnerId: string | null;
  /**
   * While true and no time is set, the row asks for a time, and the "now" option is disabled.
   */
  closed: boolean;
  etaMinutes: number | null;
  pickup: boolean;
  /** The branch of the checkout quote now, whatever cart it priced. */
  quoteBranchId: () => string | null;
}) {
  const { api } = useAppContainer();
  const client = useQueryClient();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  const market = useTexts(marketTexts);
  const snack = useSnackMessenger();
  const scheduledFor = useCheckoutState(checkout, (s) => s.scheduledFor);
  // A function, not a value: the handlers call it after their waits to learn whether the page is
  // shown at that moment.
  const shownNow = useShownNow();
  // Answers true for "later" and false for "now"; undefined means that the sheet was dismissed.
  const options = useSheet<boolean>();
  const slotSheet = useSheet<Date>('60vh');
  const now = new Date();
  const eta = etaMinutes === null ? null : etaRange(market, etaMinutes);

  let value: string;
  // A chosen time wins over the closed state, and the estimate appears only for an open partner
  // with nothing scheduled.
  if (scheduledFor !== null) value = dayTime(l10n, scheduledFor, now);
  else if (closed) value = texts.setTime;
  else value = eta === null ? texts.now : `${texts.now} (${eta})`;

  // Loads what the slots depend on, opens the slot sheet and stores the answer. It has to run in
  // order: the earliest time decides whether there are slots at all, and the branch decides the
  // hours.
  async function pick() {
    let slots: readonly Date[];
    try {
      const status = await client.query(statusProvider(api, partnerId));
      // Null means that the partner takes no pre-orders. The message is skipped when the customer
      // has already left the page.
      if (status.earliestScheduled === null) {
        if (shownNow()) snack.show(texts.noPreorders);
        return;
      }
      const choice = await readChoice(client, api, partnerId, checkout.state);
      // The quote's branch is asked for only here, after the waits, so it is the one current at
      // this point and not at the tap.
      const branchId = choice.branch?.id ?? quoteBranchId();
      let branches: readonly Branch[] = [];
      try {
        // With "static" a cached list counts as fresh whatever its age, so a request goes out only
        // when there is none.
        branches = await client.query({ ...branchesProvider(api, partnerId), staleTime: 'static' });
      } catch (e) {
        // An API error leaves the list empty, which makes hoursOf answer the whole day, so slots
        // can still be offered. Any other error goes on to the outer catch and ends the flow.
        if (!(e instanceof ApiError)) throw e;
      }
      const [open, close] = hoursOf(branches, branchId);
      slots = preorderSlots(status.earliestScheduled, open, close);
    } catch {
      return;
    }
    // The loads may have taken a while: no sheet opens over another page, nor for an empty list of
    // slots.
    if (!shownNow() || slots.length === 0) return;
    const slot = await slotSheet.open((done) => (
      <SlotSheet slots={slots} chosen={checkout.state.scheduledFor} onPick={done} />
    ));
    // Undefined means that the sheet closed without a pick; the earlier time, if there was one,
    // then stays.
    if (slot !== undefined) checkout.setTime(slot);
  }

  // Opens the first sheet and acts on its answer. The chosen time is read from the controller when
  // the sheet draws its content, not taken from an earlier render.
  async function tap() {
    const later = await options.open((done) => (
      <TimeOptions closed={closed} chosen={checkout.state.scheduledFor} eta={eta} onAnswer={done} />
    ));
    // Undefined has to be sorted out before the truth test below, because a dismissed sheet would
    // otherwise count as "now" and clear the chosen time.
    if (!shownNow() || later === undefined) return;
    if (later) await pick();
    else checkout.setTime(null);
  }

  return (
    <>
      <ChoiceRow
        icon={ScheduleRounded}
        title={pickup ? texts.readyTime : texts.deliveryTime}
        value={value}
        subtitle={closed && scheduledFor === null ? texts.closedNote : null}
        onTap={() => void tap()}
        testId="timeRow"
        valueTestId="chosenTime"
      />
      {options.sheet}
      {slotSheet.sheet}
    </>
  );
}

function TimeOptions({
  closed,
  chosen,
  eta,
  onAnswer,
}: {
  closed: boolean;
  chosen: Date | null;
  eta: string | null;
  onAnswer: (later: boolean) => void;
}) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  const l10n = useL10n();
  // For a closed partner with no time chosen neither row is checked: "now" is not possible and
  // "later" has not been answered yet.
  const rows = [
    {
      key: 'timeNow',
      title: texts.now,
      checked: chosen === null && !closed,
      subtitle: closed ? texts.closedNote : eta,
      disabled: closed,
      later: false,
    },
    {
      key: 'timeLater',
      title: texts.setTime,
      checked: chosen !== null,
      subtitle: chosen === null ? null : dayTime(l10n, chosen, new Date()),
      disabled: false,
      later: true,
    },
  ];
  return (
    <Box sx={{ py: '12px' }}>
      {rows.map((r) => (
        <ButtonBase
          key={r.key}
          data-testid={r.key}
          disabled={r.disabled}
          onClick={() => onAnswer(r.later)}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
            px: '20px',
            py: '12px',
            textAlign: 'start',
            fontFamily: 'inherit',
            opacity: r.disabled ? 0.5 : 1,
          }}
        >
          <RadioMark checked={r.checked} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 700, color: c.text }}>{r.title}</Box>
            {r.subtitle && <Box sx={{ fontSize: 12.5, color: c.textMuted, mt: '2px' }}>{r.subtitle}</Box>}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Compares local calendar days: 00:10 and 23:50 of one date match, while 23:50 and 00:10 of the
 * next do not.
 */
const sameDay = (a: Date, b: Date) => midnightOf(a).getTime() === midnightOf(b).getTime();

/** The pre-order slots of one day at a time, under a row of day chips. */
export function SlotSheet({
  slots,
  chosen,
  onPick,
}: {
  slots: readonly Date[];
  chosen: Date | null;
  onPick: (slot: Date) => void;
}) {
  const c = useVelmoColors();
  const texts = useTexts(checkoutTexts);
  // Grouped once, when the sheet mounts, so the day index below keeps pointing into the same list.
  // Slots passed in later are not picked up; each opening through useSheet mounts the content
  // anew.
  const [days] = useState(() => slotsByDay(slots));
  const [day, setDay] = useState(() => {
    // A chosen time whose day is not among the slots gives -1, and the sheet opens on the first
    // day.
    const found = chosen === null ? -1 : days.findIndex((d) => sameDay(d.day, chosen));
    return found < 0 ? 0 : found;
  });
  const now = new Date();
  // With no slots there are no days, so the grid is simply empty.
  const shown = days[day]?.slots ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box component="h2" sx={{ m: 0, px: '20px', pt: '18px', pb: '10px', fontSize: 18, fontWeight: 800 }}>
        {texts.setTime}
      </Box>
      {/* the row clips what leaves it: 2 px above and below the days hold their 48 px tap areas */}
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          px: '20px',
          pt: '2px',
          pb: '10px',
          flexShrink: 0,
        }}
      >
        {days.map((d, i) => {
          const selected = i === day;
          return (
            <ButtonBase
              key={d.day.getTime()}
              data-testid={`day-${d.day.getMonth() + 1}-${d.day.getDate()}`}
              aria-pressed={selected}
              onClick={() => setDay(i)}
              sx={{
                height: 44,
                flexShrink: 0,
                px: '16px',
                borderRadius: '22px',
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 700,
                bgcolor: selected ? c.primary : 'transparent',
                color: selected ? c.onPrimary : c.text,
                border: `1px solid ${selected ? c.primary : c.line}`,
              }}
            >
              {dayName(texts, d.day, now)}
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '16px',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: '8px',
          alignContent: 'start',
        }}
      >
        {shown.map((slot) => {
          const label = slotLabel(slot);
          // Compared by time value, since two Date objects for the same moment are never equal by
          // identity.
          const current = chosen !== null && chosen.getTime() === slot.getTime();
          return (
            <Button
              key={slot.getTime()}
              data-testid={`slot-${label}`}
              variant="outlined"
              aria-pressed={current}
              onClick={() => onPick(slot)}
              sx={{
                aspectRatio: '2.1',
                minWidth: 0,
                p: 0,
                borderRadius: '10px',
                fontWeight: 700,
                color: current ? c.primary : c.text,
                borderColor: current ? c.primary : c.line,
              }}
            >
              {label}
            </Button>
          );
        })}
      </Box>
    </Box>
  );
}
