/*
 * Lays out the settings page as an app bar above a scrolling list of sections, with the dialogs
 * drawn outside that list. The notification choices come from the profile in the auth state, so a
 * saved change returns to the sections through the session and not through local state. One hook
 * supplies the actions and a shared busy flag, which is passed to some sections and takes the
 * withdraw and delete callbacks away from others.
 */
import Box from '@mui/material/Box';
import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { defaultNotifySettings } from '../../../core/api/models';
import { locationGrantedKey } from '../../../core/location_access';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { PageAppBar } from '../../../ui/page_app_bar';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useAuthState } from '../../auth/auth_controller';
import { endOtherSessions, useEndContext } from '../../profile/session_actions';
import { consentsKey } from '../consents_provider';
import { AppSection, DeleteSection, LegalSection } from './app_sections';
import { AppearanceSection, LanguageSection } from './choice_sections';
import { NotifySection, PrivacySection, SecuritySection } from './account_sections';
import { useSettingsActions } from './settings_actions';

/** "/settings": language, appearance, notifications, security, privacy, legal documents and the app. */
export function SettingsScreen() {
  const app = useAppContainer();
  const client = useQueryClient();
  const t = useTexts(settingsTexts);
  const c = useVelmoColors();
  const endContext = useEndContext();
  // The defaults cover the time without a session, for example when the account was just deleted
  // and the page is still drawn. Being one shared constant, they give the selector the same
  // reference on each run.
  const notify = useAuthState(app.auth, (s) => s.session?.profile.notify ?? defaultNotifySettings);
  // All these actions share one busy flag, so a running one also holds back the others.
  const { busy, dialog, setLanguage, setNotify, withdrawAds, deleteAccount } = useSettingsActions();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.title} backLabel={t.back} />
      <RefreshOnShow
        onShow={() => {
          // Both answers are marked stale on show, so that the sections reading them fetch again
          // instead of keeping a cached state.
          void client.invalidateQueries({ queryKey: locationGrantedKey() });
          void client.invalidateQueries({ queryKey: consentsKey() });
        }}
      />
      <Box data-testid="settings" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <LanguageSection busy={busy} onSelect={(l) => void setLanguage(l)} />
        <AppearanceSection busy={busy} />
        <NotifySection notify={notify} busy={busy} onChange={(change) => void setNotify(change)} />
        <SecuritySection onEndOthers={() => void endOtherSessions(endContext.context)} />
        <PrivacySection
          promos={notify.promos}
          onWithdraw={notify.promos && !busy ? () => void withdrawAds() : null}
        />
        <LegalSection />
        <AppSection />
        <DeleteSection onDelete={busy ? null : () => void deleteAccount()} />
      </Box>
      {dialog}
      {endContext.dialog}
    </Box>
  );
}
