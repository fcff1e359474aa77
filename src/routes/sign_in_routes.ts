/*
 * Lists the sign-in pages as route data, from the welcome page to the legal update. Each entry
 * hands pageOf an import function and an export name, so that string has to match the name the
 * screen's module exports.
 */
import { pageOf, type RouteDef } from './route_def';

export const signInRoutes: readonly RouteDef[] = [
  {
    path: '/',
    Page: pageOf(() => import('../features/welcome/welcome_screen'), 'WelcomeScreen'),
    framed: false,
    next: ['/phone', '/code'],
  },
  {
    path: '/phone',
    Page: pageOf(() => import('../features/auth/phone_screen'), 'PhoneScreen'),
    framed: false,
    next: ['/code', '/legal/:doc'],
  },
  {
    path: '/code',
    Page: pageOf(() => import('../features/auth/code_screen'), 'CodeScreen'),
    framed: false,
    next: ['/register', '/home'],
  },
  {
    path: '/register',
    Page: pageOf(() => import('../features/auth/register_screen'), 'RegisterScreen'),
    framed: false,
    next: ['/home'],
  },
  {
    path: '/legal-update',
    Page: pageOf(() => import('../features/auth/legal_update_screen'), 'LegalUpdateScreen'),
    framed: false,
  },
];
