import type { AuthController } from './auth_controller';

/** Re-reads the profile into the session; every failure is swallowed and nothing is shown. */
export async function reloadProfileQuietly(auth: Pick<AuthController, 'reloadProfile'>): Promise<void> {
  try {
    await auth.reloadProfile();
  } catch {
    // the stored profile stays in place
  }
}
