// Some engines (Chromium up to about version 150 among them) keep a dynamic import that failed
// for the page's whole life: once the network is back the file answers, yet importing it fails
// again at once. Only a new page load takes it again.

const importFailure = /dynamically imported module|importing a module script failed/i;
const fileInMessage = /https?:\/\/[^\s'"]+/;
const lastReloadKey = 'velmora.staleImportReload';
// a file that answers but cannot run must not reload the page in a loop
const reloadGapMs = 60_000;

/** The file a failed dynamic import names, if the failure is one. */
function failedFile(failure: unknown): string | null {
  const message = failure instanceof Error ? failure.message : '';
  if (!importFailure.test(message)) return null;
  return fileInMessage.exec(message)?.[0] ?? null;
}

/**
 * When `failure` is a dynamic import whose file answers now, runs `before` and loads the page anew
 * (once a minute at most), and resolves true; else resolves false and changes nothing.
 */
export async function reloadForStaleImport(
  failure: unknown,
  before: () => Promise<void> = () => Promise.resolve(),
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  const file = failedFile(failure);
  if (file === null) return false;
  try {
    if (!(await fetch(file, { cache: 'no-store' })).ok) return false;
  } catch {
    return false;
  }
  const last = Number(sessionStorage.getItem(lastReloadKey) ?? 0);
  if (Date.now() - last < reloadGapMs) return false;
  sessionStorage.setItem(lastReloadKey, String(Date.now()));
  await before();
  reload();
  return true;
}
