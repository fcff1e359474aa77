import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useAppContainer } from '../../../app_container';
import { ApiError } from '../../../core/api/api_error';
import type { CustomerProfile } from '../../../core/api/models';
import { defaultNotifySettings } from '../../../core/api/models';
import { appLocaleCode, appLocaleLabel, appLocales, type AppLocale } from '../../../core/app_locale';
import { themeChoices, useThemeChoice, type ThemeChoice } from '../../../core/appearance';
import { useLocaleChoice } from '../../../core/locale_controller';
import { locationGrantedKey, locationGrantedProvider, useLocationAccess } from '../../../core/location_access';
import { useNav } from '../../../core/nav/use_nav';
import { useL10n } from '../../../l10n/app_localizations';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { useConfirmDialog } from '../../../ui/confirm_dialog';
import { errorText } from '../../../ui/error_text';
import { MenuRow } from '../../../ui/menu_row';
import { PageAppBar } from '../../../ui/page_app_bar';
import { RefreshOnShow } from '../../../ui/refresh_on_show';
import { SectionCard } from '../../../ui/section_card';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { useAuthState } from '../../auth/auth_controller';
import { endOtherSessions, useEndContext } from '../../profile/session_actions';
import { adsConsentSubtitle } from './ads_consent';
import { appVersionProvider } from '../app_version';
import { clearAppCache } from './clear_app_cache';
import { consentsKey, consentsProvider } from '../consents_provider';
import { RadioRow, SettingsHeading, SwitchRow } from './settings_rows';

type NotifyChange = { readonly orderStatus: boolean } | { readonly promos: boolean };

/** "/settings": language, appearance, notifications, security, privacy, legal documents and the app. */
export function SettingsScreen() {
  const app = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const t = useTexts(settingsTexts);
  const l10n = useL10n();
  const c = useVelmoColors();
  const snacks = useSnackMessenger();
  const { confirm, dialog } = useConfirmDialog();
  const endContext = useEndContext();
  const access = useLocationAccess();
  const locale = useLocaleChoice(app.locale);
  const theme = useThemeChoice(app.appearance);
  const notify = useAuthState(app.auth, (s) => s.session?.profile.notify ?? defaultNotifySettings);
  const granted = useQuery(locationGrantedProvider(access));
  const version = useQuery(appVersionProvider());
  const consents = useQuery(consentsProvider(app.api));
  const [busy, setBusy] = useState(false);
  // The flag a second tap meets before React has drawn the first one's busy state.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    const texts = l10n;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (mounted.current) snacks.show(failure.message !== '' ? failure.message : errorText(texts, failure));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The reply is the stored profile; keeping it on the phone failing does not undo the change.
  const keepProfile = async (profile: CustomerProfile) => {
    try {
      await app.auth._setProfile(profile);
    } catch {
      // The next profile reload brings it.
    }
  };

  const setLanguage = (next: AppLocale) =>
    run(async () => {
      await app.locale.set(next);
      await keepProfile(await app.api.updateProfile({ language: appLocaleCode(next) }));
    });

  const setNotify = (change: NotifyChange) =>
    run(async () => {
      const on = 'orderStatus' in change ? change.orderStatus : change.promos;
      if (on) await app.push.ask();
      const changes =
        'orderStatus' in change ? { notifyOrderStatus: change.orderStatus } : { notifyPromos: change.promos };
      await keepProfile(await app.api.updateProfile(changes));
      if ('promos' in change) void client.invalidateQueries({ queryKey: consentsKey });
    });

  const withdrawAds = async () => {
    const yes = await confirm({
      title: t.withdrawTitle,
      body: t.withdrawBody,
      confirmLabel: t.withdraw,
      cancelLabel: t.cancel,
    });
    if (yes) await setNotify({ promos: false });
  };

  const deleteAccount = async () => {
    const yes = await confirm({
      title: t.deleteTitle,
      body: t.deleteBody,
      confirmLabel: t.deleteAccount,
      cancelLabel: t.cancel,
      danger: true,
    });
    if (!yes) return;
    await run(async () => {
      await app.api.deleteAccount();
      app.cart.clear();
      app.auth.expire();
    });
  };

  const clearCache = async () => {
    await clearAppCache({ queryClient: client, images: app.images, installer: app.updateInstaller });
    snacks.show(t.cacheCleared);
  };

  const themeLabel: Record<ThemeChoice, string> = { light: t.light, dark: t.dark, system: t.system };
  const location = granted.data === undefined ? null : granted.data ? t.allowed : t.notAllowed;
  const canWithdraw = notify.promos && !busy;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.title} backLabel={t.back} />
      <RefreshOnShow
        onShow={() => {
          void client.invalidateQueries({ queryKey: locationGrantedKey() });
          void client.invalidateQueries({ queryKey: consentsKey });
        }}
      />
      <Box data-testid="settings" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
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
                onSelect={() => void setLanguage(l)}
              />
            ))}
          </SectionCard>
        </Box>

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

        <SettingsHeading>{t.notifications}</SettingsHeading>
        <SectionCard>
          <SwitchRow
            icon={ReceiptLongOutlined}
            title={t.notifyOrder}
            testId="notifyOrder"
            checked={notify.orderStatus}
            disabled={busy}
            onChange={(on) => void setNotify({ orderStatus: on })}
          />
          <SwitchRow
            icon={CampaignOutlined}
            title={t.notifyPromos}
            subtitle={t.notifyPromosSub}
            testId="notifyPromos"
            checked={notify.promos}
            disabled={busy}
            onChange={(on) => void setNotify({ promos: on })}
          />
        </SectionCard>

        <SettingsHeading>{t.security}</SettingsHeading>
        <SectionCard>
          <MenuRow
            icon={EmailOutlined}
            title={t.email}
            testId="settings-email"
            onTap={() => void nav.push('/profile/email')}
          />
          <MenuRow
            icon={DevicesOutlined}
            title={t.sessions}
            testId="settings-sessions"
            onTap={() => void nav.push('/settings/sessions')}
          />
          <MenuRow
            icon={LogoutOutlined}
            title={t.endOthers}
            testId="settings-endOthers"
            onTap={() => void endOtherSessions(endContext.context)}
          />
        </SectionCard>

        <SettingsHeading>{t.privacy}</SettingsHeading>
        <SectionCard>
          <MenuRow
            icon={LocationOnOutlined}
            title={t.location}
            subtitle={location}
            testId="locationPermission"
            onTap={() => void access.openSettings()}
          />
          <MenuRow
            icon={VerifiedUserOutlined}
            title={t.adsConsent}
            subtitle={adsConsentSubtitle(t, notify.promos, consents.data ?? [])}
            testId="adsConsent"
            {...(canWithdraw ? { onTap: () => void withdrawAds() } : {})}
          />
          <MenuRow
            icon={FolderOutlined}
            title={t.myData}
            testId="settings-myData"
            onTap={() => void nav.push('/settings/data')}
          />
        </SectionCard>
        <Box sx={{ mt: '8px', px: '4px', color: c.textMuted, fontSize: 12, fontWeight: 500 }}>
          {t.locationNote}
        </Box>

        <SettingsHeading>{t.legal}</SettingsHeading>
        <SectionCard>
          <MenuRow
            icon={PrivacyTipOutlined}
            title={t.privacyPolicy}
            testId="privacy"
            onTap={() => void nav.push('/legal/privacy')}
          />
          <MenuRow
            icon={DescriptionOutlined}
            title={t.terms}
            testId="terms"
            onTap={() => void nav.push('/legal/terms')}
          />
        </SectionCard>

        <SettingsHeading>{t.app}</SettingsHeading>
        <SectionCard>
          <MenuRow
            icon={InfoOutlined}
            title={t.version}
            value={version.data ?? null}
            valueKey="settingsVersionValue"
            testId="settings-version"
          />
          <MenuRow
            icon={StorefrontOutlined}
            title={t.about}
            testId="settings-about"
            onTap={() => void nav.push('/profile/about')}
          />
          <MenuRow
            icon={CleaningServicesOutlined}
            title={t.clearCache}
            subtitle={t.clearCacheSub}
            testId="clearCache"
            onTap={() => void clearCache()}
          />
        </SectionCard>

        <Box sx={{ mt: '24px' }}>
          <SectionCard>
            <MenuRow
              icon={DeleteOutlined}
              title={t.deleteAccount}
              testId="deleteAccount"
              danger
              trailing={<span />}
              {...(busy ? {} : { onTap: () => void deleteAccount() })}
            />
          </SectionCard>
        </Box>
      </Box>
      {dialog}
      {endContext.dialog}
    </Box>
  );
}
