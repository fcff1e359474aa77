/*
 * Draws the lower cards of the settings page: legal documents, app information with cache
 * clearing, and account deletion. Legal and about rows only navigate, whereas the cache row
 * gathers its dependencies from the app container and the query client, hands them to
 * clearAppCache and then shows a snack. The delete card holds no logic of its own and takes its
 * action from the parent, which passes null to switch it off.
 */
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../app_container';
import { useNav } from '../../../core/nav/use_nav';
import { settingsTexts } from '../../../l10n/settings_texts';
import { useTexts } from '../../../l10n/texts';
import { MenuRow } from '../../../ui/menu_row';
import { SectionCard } from '../../../ui/section_card';
import { useSnackMessenger } from '../../../ui/snack_messenger';
import { selfUpdateSidePart } from '../../update/update_installer';
import { appVersionProvider } from '../app_version';
import { clearAppCache } from './clear_app_cache';
import { SettingsHeading } from './settings_rows';

/** The privacy policy and the terms. */
export function LegalSection() {
  const nav = useNav();
  const t = useTexts(settingsTexts);
  return (
    <>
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
    </>
  );
}

/** The version, the about page and clearing the cache. */
export function AppSection() {
  const app = useAppContainer();
  const client = useQueryClient();
  const nav = useNav();
  const t = useTexts(settingsTexts);
  const snacks = useSnackMessenger();
  // Until the query has data, the row gets null as its value, so the version line is present from
  // the first draw and fills in later.
  const version = useQuery(appVersionProvider());

  // The installer is looked up at the moment of the tap, not while drawing. Query client and image
  // cache must be the ones the app itself uses, or the marks and the clearing would miss what the
  // pages show.
  const clearCache = async () => {
    await clearAppCache({
      queryClient: client,
      images: app.images,
      installer: app.parts.get(selfUpdateSidePart).installer,
    });
    // clearAppCache resolves without waiting for the repeated queries or for the installer file's
    // removal. The snack therefore means that pictures were dropped and queries marked, while the
    // background work may still be going on.
    snacks.show(t.cacheCleared);
  };

  return (
    <>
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
    </>
  );
}

/** Deleting the account, apart from the rest; no tap while another change runs. */
export function DeleteSection({ onDelete }: { onDelete: (() => void) | null }) {
  const t = useTexts(settingsTexts);
  // With a null onDelete the onTap property is left out of the row altogether instead of being
  // passed as undefined.
  return (
    <Box sx={{ mt: '24px' }}>
      <SectionCard>
        <MenuRow
          icon={DeleteOutlined}
          title={t.deleteAccount}
          testId="deleteAccount"
          danger
          trailing={<span />}
          {...(onDelete ? { onTap: onDelete } : {})}
        />
      </SectionCard>
    </Box>
  );
}
