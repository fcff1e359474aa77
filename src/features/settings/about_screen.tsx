/*
 * Shows the brand block and, below it, links to the two legal documents. The texts come from the
 * translations and are there at once; only the version is read asynchronously through a query. The
 * page does not wait for it and has no loading or error view, so the version line simply appears
 * when the label is known.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { useNav } from '../../core/nav/use_nav';
import { infoTexts } from '../../l10n/info_texts';
import { useTexts } from '../../l10n/texts';
import { MenuRow } from '../../ui/menu_row';
import { PageAppBar } from '../../ui/page_app_bar';
import { SectionCard } from '../../ui/section_card';
import { useVelmoColors } from '../../ui/velmo_colors';
import { VelmoRaWordmark } from '../../ui/velmo_ra_wordmark';
import { appVersionProvider } from './app_version';

/** "/profile/about": the wordmark, slogan, version, description and the legal documents. */
export function AboutScreen() {
  const t = useTexts(infoTexts);
  const c = useVelmoColors();
  const nav = useNav();
  // The data is undefined while the label is being read, and the line is then left out. The
  // provider sets an infinite stale time, so opening the page again uses the cached label.
  const version = useQuery(appVersionProvider());
  // Shared by the version and the description; the description spreads it to add its own bottom
  // margin. The const assertion keeps the values as literal types.
  const muted = { color: c.textMuted, fontSize: 12.5, fontWeight: 500 } as const;
  // Only the box under the app bar scrolls, and minHeight 0 is what lets it become smaller than
  // its content.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
      <PageAppBar title={t.aboutTitle} backLabel={t.back} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '24px' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            pt: '24px',
            gap: '10px',
          }}
        >
          <VelmoRaWordmark size={72} />
          <Box data-testid="slogan" sx={{ color: c.primary, fontWeight: 700, fontSize: 16 }}>
            {t.slogan}
          </Box>
          {version.data !== undefined && (
            <Box data-testid="appVersion" sx={muted}>
              {t.version}
              {version.data}
            </Box>
          )}
          <Box sx={{ ...muted, mb: '20px' }}>{t.description}</Box>
        </Box>
        <SectionCard>
          <MenuRow
            icon={PolicyOutlined}
            title={t.privacy}
            testId="aboutPrivacy"
            onTap={() => void nav.push('/legal/privacy')}
          />
          <MenuRow
            icon={DescriptionOutlined}
            title={t.terms}
            testId="aboutTerms"
            onTap={() => void nav.push('/legal/terms')}
          />
        </SectionCard>
      </Box>
    </Box>
  );
}
