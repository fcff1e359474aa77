/*
 * Collects a name, an optional birth date and a language, then passes them to auth.completeProfile
 * in one call guarded by useSignInAction. The name and any stored birth date come from the session
 * at mount, and edits live in local state from then on. A date moves in steps: the picker edits
 * the draft, accepting it sets the picked date, and the ShownBirthDate context carries the stored
 * or picked date into the field that the picker renders itself. A language tap goes through
 * showLanguage first, and the selected segment follows its result.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { createContext, use, useState, type KeyboardEvent } from 'react';
import { useAppContainer } from '../../app_container';
import { appLocaleLabel, type AppLocale } from '../../core/app_locale';
import { useLocaleChoice } from '../../core/locale_controller';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import { formatDate } from '../../ui/date_labels';
import { DatePickerScope } from '../../ui/date_picker_scope';
import { FitText } from '../../ui/fit_text';
import { useChooseLanguage } from '../../ui/use_choose_language';
import { useVelmoColors } from '../../ui/velmo_colors';
import { birthDateBounds, parseBirthDate } from './birth_date';
import { BusyButton } from './busy_button';
import { SignInAppBar } from './sign_in_app_bar';
import { SignInFrame } from './sign_in_frame';
import { submitOnEnter } from './submit_on_enter';
import { useSignInAction } from './use_sign_in_action';

/**
 * Two locale values share the one Uzbek segment, so code that compares or highlights that segment
 * has to test for both.
 */
const isUzbek = (l: AppLocale) => l === 'uz' || l === 'uzCyrl';

/** Completes a new account's profile: name, the birth date once, the app language. */
export function RegisterScreen() {
  const { auth, locale } = useAppContainer();
  const appLanguage = useLocaleChoice(locale);
  const t = useTexts(authTexts);
  const showLanguage = useChooseLanguage(locale);
  const c = useVelmoColors();
  // The session is read once, when the page starts.
  const [start] = useState(() => {
    // Without a session or profile the name starts empty. A later change of the session does not
    // overwrite what the user has typed, because this initializer runs at mount.
    const profile = auth.state.session?.profile ?? null;
    return { name: profile?.name ?? '', stored: parseBirthDate(profile?.birthDate ?? null) };
  });
  const [name, setName] = useState(start.name);
  // Null until a date is accepted, and submit sends null then, so the date may be left out. A
  // stored date locks the picker, so this stays null and the stored date is shown but not sent
  // again.
  const [picked, setPicked] = useState<Date | null>(null);
  // The picker's value while it is open; only an accepted date becomes the picked one.
  const [draft, setDraft] = useState<Date | null>(null);
  // Starts from the app's language and afterwards changes through chooseLanguage alone; it is also
  // the value that submit sends.
  const [language, setLanguage] = useState<AppLocale>(appLanguage);
  const [nameError, setNameError] = useState<string | null>(null);
  const { busy, error, run, running } = useSignInAction();
  // Worked out once, so the picker's limits and its starting date stay the same across renders,
  // even if the page is open past midnight.
  const [bounds] = useState(() => birthDateBounds(new Date()));

  const chooseLanguage = (choice: AppLocale) => {
    // The Uzbek segment never switches the script.
    const next = isUzbek(choice) && isUzbek(locale.locale) ? locale.locale : choice;
    // The segment moves after showLanguage reports success; a false result leaves the old one
    // selected, so the highlight does not run ahead of the language on screen.
    void showLanguage(next).then((shown) => shown && setLanguage(next));
  };

  const submit = async () => {
    // run would ignore a second start by itself, but the name field stays editable during a call.
    // Leaving here first keeps Enter from raising a name error while the earlier submission is
    // still under way.
    if (running()) return;
    // A name made up of spaces counts as empty. Trimming serves this check alone; completeProfile
    // receives the text as typed.
    if (name.trim() === '') {
      setNameError(t.enterName);
      return;
    }
    // run catches a failure and turns it into the error text under the language choice, so this
    // await does not reject when the call fails.
    await run(() => auth.completeProfile(picked, language, name));
  };

  // A toggle button is highlighted when its value equals the group's. With uzCyrl chosen the Uzbek
  // segment must therefore carry uzCyrl; with ru or en chosen it falls back to uz. Its key stays
  // language-uz in both scripts, so React keeps the same button.
  const uzbekValue: AppLocale = isUzbek(language) ? language : 'uz';
  const segments: readonly { value: AppLocale; label: string; key: string }[] = [
    { value: uzbekValue, label: appLocaleLabel(language === 'uzCyrl' ? 'uzCyrl' : 'uz'), key: 'language-uz' },
    { value: 'ru', label: appLocaleLabel('ru'), key: 'language-ru' },
    { value: 'en', label: appLocaleLabel('en'), key: 'language-en' },
  ];
  // A stored date locks the field for the whole visit, a running call just until it ends.
  const dateLocked = start.stored !== null || busy;

  return (
    <SignInFrame
      testId="registerScreen"
      appBar={<SignInAppBar title={t.registerTitle} back={false} />}
      padding={{ top: 20, sides: 20, bottom: 20 }}
    >
      <TextField
        value={name}
        label={t.yourName}
        onChange={(e) => {
          setName(e.target.value);
          // Typing removes the empty-name error at once; the name is checked again on the next
          // submit.
          setNameError(null);
        }}
        onKeyDown={submitOnEnter(() => void submit())}
        // the page is about this name
        autoFocus
        error={nameError !== null}
        helperText={nameError}
        fullWidth
        slotProps={{
          htmlInput: {
            'data-testid': 'name',
            maxLength: 60,
            autoCapitalize: 'words',
            autoComplete: 'given-name',
            enterKeyHint: 'done',
          },
        }}
      />
      <Box sx={{ height: 16 }} />
      <DatePickerScope>
        <ShownBirthDate value={start.stored ?? picked}>
          <MobileDatePicker
            value={draft}
            onChange={setDraft}
            onOpen={() => setDraft(picked)}
            onAccept={(date) => {
              // A null or invalid date is dropped, so the date picked earlier stays in the box and
              // in what submit sends.
              if (date !== null && !Number.isNaN(date.getTime())) setPicked(date);
            }}
            openTo="year"
            views={['year', 'month', 'day']}
            referenceDate={bounds.initial}
            minDate={bounds.first}
            maxDate={bounds.last}
            disabled={dateLocked}
            label={t.yourBirthday}
            slots={{ field: BirthDateField }}
          />
        </ShownBirthDate>
      </DatePickerScope>
      <Box sx={{ height: 12 }} />
      <Card sx={{ p: '14px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <CardGiftcard sx={{ color: c.primary }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="span" sx={{ color: c.text, fontSize: 13.5, fontWeight: 500 }}>
            {t.giftText}
          </Box>
          <Box component="span" sx={{ color: c.textMuted, fontSize: 12 }}>
            {t.onceOnly}
          </Box>
        </Box>
      </Card>
      <Box sx={{ height: 24 }} />
      <Box component="span" id="languageLabel" sx={{ color: c.textMuted, fontSize: 12.5, fontWeight: 500 }}>
        {t.languageLabel}
      </Box>
      <Box sx={{ height: 8 }} />
      <ToggleButtonGroup
        data-testid="languageChoice"
        aria-labelledby="languageLabel"
        value={language}
        exclusive
        fullWidth
        disabled={busy}
      >
        {segments.map((s) => (
          <ToggleButton
            key={s.key}
            value={s.value}
            data-testid={s.key}
            onClick={() => chooseLanguage(s.value)}
            sx={{
              minWidth: 0,
              px: '8px',
              fontFamily: 'inherit',
              fontWeight: 700,
              color: c.text,
              '&.Mui-selected, &.Mui-selected:hover': { bgcolor: c.primarySoft, color: c.primary },
            }}
          >
            <FitText style={{ width: '100%', fontSize: 14 }}>{s.label}</FitText>
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {error !== null ? (
        <Box
          role="alert"
          data-testid="registerError"
          sx={{ mt: '16px', color: c.error, fontWeight: 600, fontSize: 14 }}
        >
          {error}
        </Box>
      ) : null}
      <Box sx={{ height: 32 }} />
      <BusyButton
        testId="continue"
        label={t.continueButton}
        busy={busy}
        enabled
        onClick={() => void submit()}
      />
    </SignInFrame>
  );
}

/** The birth date the box shows: the stored one, else the picked one. */
const ShownBirthDate = createContext<Date | null>(null);

/** The birth-date box: looks like a text field, cannot be typed into, and opens the picker on a tap. */
function BirthDateField() {
  // The picker renders this component through its field slot, so the label, the lock and the
  // opener come from the picker's context instead of props.
  const { label, disabled: locked, setOpen, triggerRef: setTrigger } = usePickerContext<Date | null>();
  // The picker's own value is the draft, which is null at first even when a date is stored.
  // Reading this context shows the stored date, and keeps a date being tried in the open dialog
  // out of the box until it is accepted.
  const value = use(ShownBirthDate);
  const t = useTexts(authTexts);
  const c = useVelmoColors();
  const open = () => {
    // The text field is read-only but not disabled, so taps and keys still arrive when it is
    // locked; this check keeps the dialog closed.
    if (!locked) setOpen(true);
  };
  return (
    <TextField
      data-testid="birthDate"
      label={label}
      value={value ? formatDate(value) : ''}
      placeholder={t.datePlaceholder}
      onClick={open}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          ref: setTrigger,
          readOnly: true,
          'aria-haspopup': 'dialog',
          'aria-readonly': true,
          onKeyDown: (e: KeyboardEvent) => {
            // A read-only input does nothing useful on Enter or Space, so both keys are made to
            // open the dialog as they would press a button.
            if (e.key === 'Enter' || e.key === ' ') {
              // Stops the browser's own handling of the key, such as scrolling on Space, from
              // happening beside the opening.
              e.preventDefault();
              open();
            }
          },
          // as tall as the name field's 16 px text
          style: {
            color: c.text,
            fontSize: 14,
            fontWeight: 500,
            height: 23,
            cursor: locked ? 'default' : 'pointer',
          },
        },
        input: {
          readOnly: true,
          sx: { cursor: locked ? 'default' : 'pointer' },
          endAdornment: (
            <InputAdornment position="end">
              <CalendarMonthOutlined sx={{ color: c.primary }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
