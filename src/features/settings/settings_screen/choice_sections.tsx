/*
 * Offers language and theme as groups of radio rows, both drawn by one generic section. The
 * current choice is read through hooks on the app container's locale and appearance objects, so
 * the rows hold no selection state. A language tap goes up to the parent, because it also has to
 * reach the profile, while a theme tap is written straight to the appearance object. The busy flag
 * disables both groups.
 */
import Box from '@mui/material/Box';
import { useAppContainer } from '../../../app_container';
import { appLocaleCode, appLocaleLabel, appLocales, type AppLocale } from '../../../core/app_locale';
import { themeChoices, useThemeChoice, type ThemeChoice } from '../../../core/appearance';
import { useLocaleChoice } from '../../../core/locale_controller';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { SectionCard } from '../../../ui/section_card';
import { RadioRow, SettingsHeading } from './settings_rows';

/** The app's language, one radio row each. */
export function LanguageSection({
  busy,
  onSelect,
}: {
  busy: boolean;
  onSelect: (locale: AppLocale) => void;
}) {
  const app = useAppContainer();
  const t = useTexts(settingsTexts);
  const locale = useLocaleChoice(app.locale);
  return (
    <RadioSection
      id="settings-language"
      heading={t.language}
      choices={appLocales}
      selected={locale}
      label={appLocaleLabel}
      testId={(l) => `lang-${appLocaleCode(l)}`}
      busy={busy}
      onSelect={onSelect}
    />
  );
}

/** Light, dark or the system's palette. */
export function AppearanceSection({ busy }: { busy: boolean }) {
  const app = useAppContainer();
  const t = useTexts(settingsTexts);
  const theme = useThemeChoice(app.appearance);
  // The Record type demands a label for every ThemeChoice, so adding a theme without its text
  // fails to compile.
  const themeLabel: Record<ThemeChoice, string> = { light: t.light, dark: t.dark, system: t.system };
  return (
    <RadioSection
      id="settings-appearance"
      heading={t.appearance}
      choices={themeChoices}
      selected={theme}
      label={(choice) => themeLabel[choice]}
      testId={(choice) => `theme-${choice}`}
      busy={busy}
      onSelect={(choice) => void app.appearance.set(choice)}
    />
  );
}

/**
 * Choices are strings because each one doubles as its row's React key, so the list must hold no
 * duplicates. The heading's id names the radiogroup for screen readers and has to be unique on the
 * page. A row calls onSelect only when it is neither selected nor disabled, so callers get no
 * repeat of the current choice.
 */
function RadioSection<T extends string>({
  id,
  heading,
  choices,
  selected,
  label,
  testId,
  busy,
  onSelect,
}: {
  id: string;
  heading: string;
  choices: readonly T[];
  selected: T;
  label: (choice: T) => string;
  testId: (choice: T) => string;
  busy: boolean;
  onSelect: (choice: T) => void;
}) {
  return (
    <>
      <SettingsHeading id={id}>{heading}</SettingsHeading>
      <Box role="radiogroup" aria-labelledby={id}>
        <SectionCard>
          {choices.map((choice) => (
            <RadioRow
              key={choice}
              testId={testId(choice)}
              label={label(choice)}
              selected={choice === selected}
              disabled={busy}
              onSelect={() => onSelect(choice)}
            />
          ))}
        </SectionCard>
      </Box>
    </>
  );
}
