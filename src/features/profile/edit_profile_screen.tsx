/*
 * Edits the customer's name and, as long as none is stored, the birth date. The name is local
 * state filled once from the session, while the stored date is watched and locks the date box as
 * soon as it exists. The picker works on `draft`, an accepted date moves to `picked`, and `save`
 * sends it along with the trimmed name. The reply goes into the auth state before the page closes.
 * `BirthDateBox` replaces the picker's own field and gets the date to show through a context.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { createContext, use, useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../app_container';
import { useNav } from '../../core/nav/use_nav';
import { useL10n } from '../../l10n/app_localizations';
import { editProfileTexts } from '../../l10n/edit_profile_texts';
import { useTexts } from '../../l10n/texts';
import { formatDate } from '../../ui/date_labels';
import { DatePickerScope } from '../../ui/date_picker_scope';
import { errorText } from '../../ui/error_text';
import { useVelmoColors } from '../../ui/velmo_colors';
import { isoDate, useAuthState } from '../auth/auth_controller';
import { birthDateBounds, parseBirthDate } from '../auth/birth_date';
import { AccountFrame } from './account_frame';

/** "/profile/edit": the name at any time, the birth date once. */
export function EditProfileScreen() {
  const { auth, api } = useAppContainer();
  const t = useTexts(editProfileTexts);
  const l10n = useL10n();
  const nav = useNav();
  // read once: later profile changes do not overwrite what the user typed
  const [name, setName] = useState(() => auth.state.session?.profile.name ?? '');
  // Watched, unlike the name: if a date reaches the session while the page is open, the box locks
  // and a date picked here is neither shown nor sent.
  const stored = parseBirthDate(useAuthState(auth, (s) => s.session?.profile.birthDate ?? null));
  const [picked, setPicked] = useState<Date | null>(null);
  // Follows the choice inside the open picker. It is kept apart from `picked` so that closing
  // without accepting changes nothing; the next opening starts from `picked` again.
  const [draft, setDraft] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  // Shared by the empty-name refusal and failed requests, and shown beneath the name field in both
  // cases.
  const [error, setError] = useState<string | null>(null);
  // Worked out once per visit, so the limits do not move between renders.
  const [bounds] = useState(() => birthDateBounds(new Date()));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    const trimmed = name.trim();
    // A name of spaces alone trims to nothing and is refused here, before `busy` is set and
    // without a request.
    if (trimmed === '') {
      setError(t.enterName);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // a stored birth date is never sent again
      const birthDate = picked !== null && stored === null ? isoDate(picked) : null;
      // Without a new date the `birthDate` key is left out altogether, not sent as null, so a
      // change of name says nothing about the date.
      const updated = await api.updateProfile({
        name: trimmed,
        ...(birthDate !== null ? { birthDate } : {}),
      });
      try {
        // Has its own `try`, because a failure here in the outer one would show an error and keep
        // the page open although the request succeeded.
        await auth._setProfile(updated);
      } catch {
        // the backend holds the change; failing to keep it on this phone does not undo the save
      }
      // If the user has already gone back, a pop now would close some other page.
      if (mounted.current) nav.pop();
    } catch (failure) {
      if (mounted.current) setError(errorText(l10n, failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <AccountFrame
      title={t.title}
      testId="editProfileScreen"
      bottom={
        <Button
          data-testid="saveProfile"
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={() => void save()}
          sx={{ minHeight: 52 }}
        >
          {t.save}
        </Button>
      }
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '16px',
          pt: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <TextField
          value={name}
          label={t.yourName}
          onChange={(e) => setName(e.target.value)}
          error={error !== null}
          helperText={error}
          fullWidth
          slotProps={{
            htmlInput: {
              'data-testid': 'name',
              maxLength: 60,
              autoCapitalize: 'words',
              autoComplete: 'given-name',
            },
            formHelperText: { role: 'alert' },
          }}
        />
        <DatePickerScope>
          <BirthDateShown value={{ date: stored ?? picked, locked: stored !== null }}>
            <MobileDatePicker
              value={draft}
              onChange={setDraft}
              onOpen={() => setDraft(picked)}
              onAccept={(date) => {
                // The picker can hand over null or an invalid date, whose `getTime()` is NaN; both
                // are ignored and the earlier choice stays.
                if (date !== null && !Number.isNaN(date.getTime())) setPicked(date);
              }}
              openTo="year"
              views={['year', 'month', 'day']}
              referenceDate={picked ?? bounds.initial}
              minDate={bounds.first}
              maxDate={bounds.last}
              disabled={stored !== null || busy}
              label={t.birthday}
              slots={{ field: BirthDateBox }}
            />
          </BirthDateShown>
        </DatePickerScope>
      </Box>
    </AccountFrame>
  );
}

/**
 * Carries the date to display, because the picker's own value is `draft`, which changes while the
 * user is still choosing. `locked` travels with it since the picker knows only `disabled`.
 */
const BirthDateShown = createContext<{ date: Date | null; locked: boolean }>({ date: null, locked: false });

/** Looks like an input field; opens the picker on a tap unless the date is stored or a save runs. */
function BirthDateBox() {
  // These values come from the surrounding picker, so the box works only as a picker's `field`
  // slot.
  const { label, disabled, setOpen, triggerRef } = usePickerContext<Date | null>();
  // `locked` means a stored date, while `disabled` is also true during a save. The icon and the
  // note follow `locked` and so stay put while saving; the tap and the cursor follow `disabled`.
  const { date, locked } = use(BirthDateShown);
  const t = useTexts(editProfileTexts);
  const c = useVelmoColors();
  const Icon = locked ? LockOutlined : CalendarMonthOutlined;
  return (
    <Box>
      <ButtonBase
        ref={triggerRef}
        data-testid="birthDate"
        aria-haspopup="dialog"
        aria-disabled={disabled}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so this
          // check is what keeps the picker shut.
          if (!disabled) setOpen(true);
        }}
        sx={{
          width: '100%',
          minHeight: 56,
          px: '14px',
          py: '8px',
          boxSizing: 'border-box',
          border: `1px solid ${c.line}`,
          borderRadius: '16px',
          bgcolor: c.surface,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          textAlign: 'start',
          fontFamily: 'inherit',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <Box>
          <Box sx={{ color: c.textMuted, fontSize: 12, fontWeight: 500 }}>{label}</Box>
          <Box
            data-testid="birthDateText"
            sx={{ color: date ? c.text : c.textFaint, fontSize: 16, fontWeight: 500 }}
          >
            {date ? formatDate(date) : t.placeholder}
          </Box>
        </Box>
        <Icon
          data-testid={locked ? 'birthDateLocked' : 'birthDateOpen'}
          sx={{ color: locked ? c.textMuted : c.primary }}
        />
      </ButtonBase>
      {!locked && <Box sx={{ mt: '6px', ml: '14px', color: c.textMuted, fontSize: 12 }}>{t.onceNote}</Box>}
    </Box>
  );
}
