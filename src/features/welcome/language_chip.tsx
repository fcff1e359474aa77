import LanguageIcon from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppContainer } from '../../app_container';
import { appLocaleCode, appLocaleLabel, appLocales, type AppLocale } from '../../core/app_locale';
import { useLocaleChoice } from '../../core/locale_controller';
import { usePageVisible } from '../../core/nav/page_visibility';
import { whenIdle } from '../../core/when_idle';
import { authTexts } from '../../l10n/auth_texts';
import { useTexts } from '../../l10n/texts';
import { useChooseLanguage } from '../../ui/use_choose_language';
import { useVelmoColors } from '../../ui/velmo_colors';

// The menu is loaded once the welcome page is idle (or at the chip's first touch), so the page
// starts without it and the first tap opens it at once.
let menuChunks: Promise<
  [typeof import('@mui/material/Menu'), typeof import('@mui/material/MenuItem')]
> | null = null;
const loadMenu = () => {
  if (menuChunks === null) {
    const loading = Promise.all([import('@mui/material/Menu'), import('@mui/material/MenuItem')]);
    // A prefetch that failed leaves the next touch to try again.
    loading.catch(() => {
      if (menuChunks === loading) menuChunks = null;
    });
    menuChunks = loading;
  }
  return menuChunks;
};
const Menu = lazy(() => loadMenu().then(([menu]) => menu));
const MenuItem = lazy(() => loadMenu().then(([, item]) => item));

const shortCodes: { readonly [L in AppLocale]: string } = { uz: 'OʻZ', uzCyrl: 'ЎЗ', ru: 'RU', en: 'EN' };

/** The current language's short code; its menu changes the language of the whole app at once. */
export function LanguageChip() {
  const { locale } = useAppContainer();
  const current = useLocaleChoice(locale);
  const c = useVelmoColors();
  const t = useTexts(authTexts);
  const chooseLanguage = useChooseLanguage(locale);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that later closings keep their transition.
  const [menuShown, setMenuShown] = useState(false);
  const visible = usePageVisible();
  useEffect(() => whenIdle(() => void loadMenu()), []);
  // A tap that came before the menu's code must not open it over the page that came next.
  if (!visible && anchor !== null) setAnchor(null);
  const open = anchor !== null && visible;

  const choose = (choice: AppLocale) => {
    setAnchor(null);
    void chooseLanguage(choice);
  };

  return (
    <>
      <ButtonBase
        data-testid="language"
        aria-label={`${t.language} ${shortCodes[current]}`}
        aria-haspopup="menu"
        aria-expanded={open}
        onPointerDown={() => void loadMenu()}
        onFocus={() => void loadMenu()}
        onClick={(e) => {
          setMenuShown(true);
          setAnchor(e.currentTarget);
        }}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '8px',
          bgcolor: c.surface,
          border: `1px solid ${c.line}`,
          borderRadius: '12px',
          color: c.text,
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 700,
        }}
      >
        <LanguageIcon sx={{ fontSize: 18, color: c.primary }} />
        {shortCodes[current]}
      </ButtonBase>
      {menuShown && (
        <Suspense fallback={null}>
          <Menu
            anchorEl={anchor}
            open={open}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { sx: { bgcolor: c.surface } } }}
          >
            {appLocales.map((l) => (
              <MenuItem
                key={l}
                data-testid={`language-${appLocaleCode(l)}`}
                selected={l === current}
                autoFocus={l === current}
                onClick={() => choose(l)}
                sx={{ minHeight: 48, color: c.text, fontSize: 14, fontWeight: 500 }}
              >
                {appLocaleLabel(l)}
              </MenuItem>
            ))}
          </Menu>
        </Suspense>
      )}
    </>
  );
}
