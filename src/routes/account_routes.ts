/*
 * Holds the routes for settings, profile and legal pages as plain data, which the route table
 * joins with the other lists and turns into matchers. Each page is a lazy component, so listing it
 * here does not load its code. The legal page is the only one drawn without the navigation frame.
 */
import { pageOf, type RouteDef } from './route_def';

/**
 * No entry sets cartPanel, so the framed pages get the default, true. None sets next either, so
 * resting on one of them preloads nothing. A new page that leads on to others needs a next list
 * for their code to load ahead.
 */
export const accountRoutes: readonly RouteDef[] = [
  {
    path: '/soon',
    Page: pageOf(() => import('../features/settings/soon_screen'), 'SoonScreen'),
    framed: true,
  },
  {
    path: '/settings',
    Page: pageOf(() => import('../features/settings/settings_screen/settings_screen'), 'SettingsScreen'),
    framed: true,
  },
  {
    path: '/settings/sessions',
    Page: pageOf(() => import('../features/profile/sessions_screen'), 'SessionsScreen'),
    framed: true,
  },
  {
    path: '/settings/data',
    Page: pageOf(() => import('../features/profile/my_data_screen'), 'MyDataScreen'),
    framed: true,
  },
  {
    path: '/profile/edit',
    Page: pageOf(() => import('../features/profile/edit_profile_screen'), 'EditProfileScreen'),
    framed: true,
  },
  {
    path: '/profile/addresses',
    Page: pageOf(() => import('../features/profile/addresses_screen'), 'AddressesScreen'),
    framed: true,
  },
  {
    path: '/profile/bonus',
    Page: pageOf(() => import('../features/profile/bonus_screen'), 'BonusScreen'),
    framed: true,
  },
  {
    path: '/profile/email',
    Page: pageOf(() => import('../features/profile/backup_email_screen'), 'BackupEmailScreen'),
    framed: true,
  },
  {
    path: '/profile/notifications',
    Page: pageOf(() => import('../features/notifications/notifications_screen'), 'NotificationsScreen'),
    framed: true,
  },
  {
    path: '/profile/help',
    Page: pageOf(() => import('../features/settings/help_screen'), 'HelpScreen'),
    framed: true,
  },
  {
    path: '/profile/about',
    Page: pageOf(() => import('../features/settings/about_screen'), 'AboutScreen'),
    framed: true,
  },
  {
    path: '/legal/:doc',
    Page: pageOf(() => import('../features/settings/legal_screen'), 'LegalScreen'),
    framed: false,
  },
];
