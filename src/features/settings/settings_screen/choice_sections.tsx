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
    <>
      <SettingsHeading id="settings-language">{t.language}</SettingsHeading>
      <Box role="radiogroup" aria-labelledby="settings-language">
        <SectionCard>
          {appLocales.map((l) => (
            <RadioRow
              key={l}
              testId={`lang-${appLocaleCode(l)}`}
              label={appLocaleLabel(l)}
              selected={l === locale}
              disabled={busy}
              onSelect={() => onSelect(l)}
            />
          ))}
        </SectionCard>
      </Box>
    </>
  );
}

/** Light, dark or the system's palette. */
export function AppearanceSection({ busy }: { busy: boolean }) {
  const app = useAppContainer();
  const t = useTexts(settingsTexts);
  const theme = useThemeChoice(app.appearance);
  const themeLabel: Record<ThemeChoice, string> = { light: t.light, dark: t.dark, system: t.system };
  return (
    <>
      <SettingsHeading id="settings-appearance">{t.appearance}</SettingsHeading>
      <Box role="radiogroup" aria-labelledby="settings-appearance">
        <SectionCard>
          {themeChoices.map((choice) => (
            <RadioRow
              key={choice}
              testId={`theme-${choice}`}
              label={themeLabel[choice]}
              selected={choice === theme}
              disabled={busy}
              onSelect={() => void app.appearance.set(choice)}
            />
          ))}
        </SectionCard>
      </Box>
    </>
  );
}
