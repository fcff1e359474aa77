/*
 * Draws the notification, security and privacy groups of the settings page. The sections keep no
 * local state: switch values and the busy flag arrive as props, and changes leave through
 * callbacks. Rows that lead to another page push its path themselves. The privacy group also runs
 * two queries, for the location permission and the consents, to fill its subtitles.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import type { NotifySettings } from '../../../core/api/models';
import { locationGrantedProvider, useLocationAccess } from '../../../core/location_access';
import { useNav } from '../../../core/nav/use_nav';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { MenuRow } from '../../../ui/menu_row';
import { SectionCard } from '../../../ui/section_card';
import { useVelmoColors } from '../../../ui/velmo_colors';
import { consentsProvider } from '../consents_provider';
import { adsConsentSubtitle } from './ads_consent';
import type { NotifyChange } from './settings_actions';
import { SettingsHeading, SwitchRow } from './settings_rows';

/** Order status and promotion notifications. */
export function NotifySection({
  notify,
  busy,
  onChange,
}: {
  /**
   * The switches show these values and nothing else. After a tap a switch moves only once the
   * parent passes new settings, so a refused change leaves it where it was.
   */
  notify: NotifySettings;
  /**
   * One flag disables both switches, so the second cannot be changed while the first is being
   * saved.
   */
  busy: boolean;
  /**
   * Each call carries only the setting that was tapped, for example { promos: true }, and says
   * nothing about the other one.
   */
  onChange: (change: NotifyChange) => void;
}) {
  const t = useTexts(settingsTexts);
  return (
    <>
      <SettingsHeading>{t.notifications}</SettingsHeading>
      <SectionCard>
        <SwitchRow
          icon={ReceiptLongOutlined}
          title={t.notifyOrder}
          testId="notifyOrder"
          checked={notify.orderStatus}
          disabled={busy}
          onChange={(on) => onChange({ orderStatus: on })}
        />
        <SwitchRow
          icon={CampaignOutlined}
          title={t.notifyPromos}
          subtitle={t.notifyPromosSub}
          testId="notifyPromos"
          checked={notify.promos}
          disabled={busy}
          onChange={(on) => onChange({ promos: on })}
        />
      </SectionCard>
    </>
  );
}

/** The backup email, the sessions, and ending every other session. */
export function SecuritySection({ onEndOthers }: { onEndOthers: () => void }) {
  // The row for ending other sessions calls onEndOthers directly, so any question to the user
  // beforehand is up to the caller.
  const nav = useNav();
  const t = useTexts(settingsTexts);
  return (
    <>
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
        <MenuRow icon={LogoutOutlined} title={t.endOthers} testId="settings-endOthers" onTap={onEndOthers} />
      </SectionCard>
    </>
  );
}

/** The location permission, the advertising consent (withdrawn here) and the personal data. */
export function PrivacySection({ promos, onWithdraw }: { promos: boolean; onWithdraw: (() => void) | null }) {
  // When onWithdraw is null, the consent row is built without an onTap prop at all. It still shows
  // its subtitle.
  const app = useAppContainer();
  const nav = useNav();
  const t = useTexts(settingsTexts);
  const c = useVelmoColors();
  // The same object answers the permission query and opens the settings on a tap. The row itself
  // never changes the permission.
  const access = useLocationAccess();
  const granted = useQuery(locationGrantedProvider(access));
  // Until the consents arrive, the subtitle is computed from an empty list. With promotions on it
  // first reads as given without a date, and the date appears once a granted marketing consent is
  // loaded. With promotions off the list makes no difference.
  const consents = useQuery(consentsProvider(app.api));
  // There are three outcomes: an unknown permission gives null, so the row does not claim "not
  // allowed" while the query is still running.
  const location = granted.data === undefined ? null : granted.data ? t.allowed : t.notAllowed;
  return (
    <>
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
          subtitle={adsConsentSubtitle(t, promos, consents.data ?? [])}
          testId="adsConsent"
          {...(onWithdraw ? { onTap: onWithdraw } : {})}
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
    </>
  );
}
