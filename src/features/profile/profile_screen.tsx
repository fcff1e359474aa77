/*
 * Draws the account page from two sources: the profile held in the auth state and the unread count
 * held in the React Query cache. RefreshOnShow asks for both again through its onShow callback,
 * while the page goes on rendering what it has. The cards below are given plain values and
 * callbacks, so navigation, queries and the sign-out all stay in ProfileScreen. Signing out runs
 * in a fixed order: the customer confirms, the cart is cleared, and then the auth controller is
 * called.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HeadsetMicOutlined from '@mui/icons-material/HeadsetMicOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../ui/lazy_tooltip';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../app_container';
import type { CustomerProfile } from '../../core/api/models';
import { useNav } from '../../core/nav/use_nav';
import { unbrokenUzPhone } from '../../core/phone';
import { useL10n } from '../../l10n/app_localizations';
import { profileTexts } from '../../l10n/profile_texts';
import { useTexts } from '../../l10n/texts';
import { som } from '../../ui/amount_labels';
import { useConfirmDialog } from '../../ui/confirm_dialog';
import { MenuRow } from '../../ui/menu_row';
import { RefreshOnShow } from '../../ui/refresh_on_show';
import { SectionCard } from '../../ui/section_card';
import { useVelmoColors } from '../../ui/velmo_colors';
import { useAuthState } from '../auth/auth_controller';
import { unreadNoticesKey, unreadNoticesProvider } from '../notifications/unread_notices_provider';
import { AccountFrame } from './account_frame';
import { avatarInitial } from './avatar_initial';
import { reloadProfileQuietly } from '../auth/reload_profile_quietly';

/** "/profile": the customer's name and phone, the bonus balance, the account pages and sign-out. */
export function ProfileScreen() {
  const { auth, api, cart } = useAppContainer();
  const client = useQueryClient();
  // No session and a session without a profile both become null here, so one check further down
  // covers both.
  const profile = useAuthState(auth, (s) => s.session?.profile ?? null);
  // Its data is undefined until the first count arrives, and also when the first request fails.
  // The menu is then given 0, so a failed count does not block the rest of the page.
  const unread = useQuery(unreadNoticesProvider(api));
  const t = useTexts(profileTexts);
  const nav = useNav();
  // The dialog element has to stay rendered at the end of the frame, since it belongs to the same
  // hook as the confirm function that logout waits on.
  const { confirm, dialog } = useConfirmDialog();

  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and the profile can turn null while the page is still mounted, for example when the
  // session ends.
  if (profile === null) return null;

  // The button starts this without waiting for it. Nothing is changed until the dialog has been
  // answered.
  const logout = async () => {
    const yes = await confirm({
      title: t.signOutTitle,
      body: t.signOutBody,
      confirmLabel: t.signOut,
      cancelLabel: t.cancel,
    });
    // Declining leaves both the cart and the session as they were.
    if (!yes) return;
    // the cart is emptied before the sign-out begins
    cart.clear();
    await auth.logout();
  };

  return (
    <AccountFrame
      title={t.title}
      testId="profileScreen"
      actions={
        <LazyTooltip title={t.settings}>
          <IconButton
            data-testid="openSettings"
            aria-label={t.settings}
            onClick={() => void nav.push('/settings')}
          >
            <SettingsOutlined />
          </IconButton>
        </LazyTooltip>
      }
    >
      <RefreshOnShow
        initial
        onShow={() => {
          // Neither reload is awaited, so showing the page is not held up by the network.
          void reloadProfileQuietly(auth);
          // Invalidating marks the cached count as stale and, because this screen observes it,
          // fetches it again at once. The old count stays in the badge until the new one arrives.
          void client.invalidateQueries({ queryKey: unreadNoticesKey() });
        }}
      >
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '16px',
            pt: '4px',
            pb: '24px',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          <IdentityCard profile={profile} onTap={() => void nav.push('/profile/edit')} />
          <MenuCard balance={profile.bonusBalance} unread={unread.data ?? 0} push={(p) => void nav.push(p)} />
          <SignOutButton label={t.signOut} onClick={() => void logout()} />
        </Box>
      </RefreshOnShow>
      {dialog}
    </AccountFrame>
  );
}

/**
 * The whole card is one button that leads to the edit page. The avatar is hidden from screen
 * readers because its initial only repeats the name beside it. A null name leaves the greeting
 * empty, while the phone is still shown.
 */
function IdentityCard({ profile, onTap }: { profile: CustomerProfile; onTap: () => void }) {
  const c = useVelmoColors();
  // The text column has minWidth 0 and may break anywhere, so a long name without spaces wraps
  // instead of pushing the chevron out. The avatar has flexShrink 0, which keeps it a 60 by 60
  // circle beside such a name.
  return (
    <SectionCard>
      <ButtonBase
        data-testid="editProfile"
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          p: '16px',
          width: '100%',
          textAlign: 'start',
          fontFamily: 'inherit',
        }}
      >
        <Box
          aria-hidden
          data-testid="avatar"
          sx={{
            width: 60,
            height: 60,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: c.primarySoft,
            color: c.primary,
            fontSize: 22,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {avatarInitial(profile.name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="greeting"
            sx={{ fontSize: 19, fontWeight: 700, color: c.text, overflowWrap: 'anywhere' }}
          >
            {profile.name ?? ''}
          </Box>
          <Box data-testid="phone" sx={{ mt: '2px', color: c.textMuted, fontSize: 14, fontWeight: 500 }}>
            {unbrokenUzPhone(profile.phone)}
          </Box>
        </Box>
        <ChevronRightRounded sx={{ color: c.textFaint }} />
      </ButtonBase>
    </SectionCard>
  );
}

/**
 * The rows differ only in icon, text, target path and, for two of them, an extra figure: the bonus
 * row shows the balance and the notifications row carries the unread badge. The settings row opens
 * the same path as the icon in the page's header.
 */
function MenuCard({
  balance,
  unread,
  push,
}: {
  /**
   * Taken from the profile, so it changes with the auth state and not with a query.
   */
  balance: number;
  /**
   * Zero covers both no unread notices and a count that is not known yet.
   */
  unread: number;
  /**
   * Returns nothing: the caller discards the navigation promise, so a row does not wait for the
   * page change.
   */
  push: (path: string) => void;
}) {
  const c = useVelmoColors();
  const t = useTexts(profileTexts);
  const l10n = useL10n();
  return (
    <SectionCard>
      <MenuRow
        testId="menu-bonus"
        icon={CardGiftcardOutlined}
        iconColor={c.amber}
        title={t.bonuses}
        value={som(l10n, balance)}
        valueKey="bonus"
        onTap={() => push('/profile/bonus')}
      />
      <MenuRow
        testId="menu-addresses"
        icon={LocationOnOutlined}
        title={t.addresses}
        onTap={() => push('/profile/addresses')}
      />
      <MenuRow
        testId="menu-favorites"
        icon={FavoriteBorderRounded}
        title={t.favorites}
        onTap={() => push('/profile/favorites')}
      />
      <MenuRow
        testId="menu-notifications"
        icon={NotificationsNoneRounded}
        title={t.notifications}
        badge={unread}
        onTap={() => push('/profile/notifications')}
      />
      <MenuRow
        testId="menu-help"
        icon={HeadsetMicOutlined}
        title={t.help}
        onTap={() => push('/profile/help')}
      />
      <MenuRow
        testId="menu-settings"
        icon={SettingsOutlined}
        title={t.settings}
        onTap={() => push('/settings')}
      />
    </SectionCard>
  );
}

/**
 * Only reports the tap. The question to the customer is asked by the callback, so the button can
 * be used without a check of its own.
 */
function SignOutButton({ label, onClick }: { label: string; onClick: () => void }) {
  const c = useVelmoColors();
  // The border is given again for hover because the outlined variant of Material UI has its own
  // hover border colour, which would otherwise replace the error colour under the pointer.
  return (
    <Button
      data-testid="logout"
      variant="outlined"
      startIcon={<LogoutRounded />}
      onClick={onClick}
      sx={{
        color: c.error,
        borderColor: c.error,
        borderWidth: 1.2,
        '&:hover': { borderColor: c.error, borderWidth: 1.2 },
      }}
    >
      {label}
    </Button>
  );
}
