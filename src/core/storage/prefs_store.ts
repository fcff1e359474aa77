import { devicePreferences, type PreferencesStorage } from '../platform/preferences';

/**
 * The plain preference store, held in memory and written through to the platform store.
 * The platform keeps texts only, so a boolean is stored as the text "true" or "false":
 * `getBool` reads those two texts as booleans (anything else as null), and `getString`
 * of such a key gives the text.
 */
export interface PrefsStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

class WriteThroughPrefsStore implements PrefsStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly storage: PreferencesStorage,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  // Memory changes first, so a read right after a write sees it while the platform store catches up.
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.storage.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.remove(key);
  }
}

/** Reads every stored preference into memory; a failure of the platform store rejects. */
export async function openPrefsStore(storage: PreferencesStorage = devicePreferences): Promise<PrefsStore> {
  const keys = await storage.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await storage.get(key)] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return new WriteThroughPrefsStore(values, storage);
}

function storedText(value: string | boolean): string {
  if (typeof value === 'string') return value;
  return value ? 'true' : 'false';
}

/** A store that lives in memory only, for tests. */
export function memoryPrefsStore(initial: Record<string, string | boolean> = {}): PrefsStore {
  const values = new Map(Object.entries(initial).map(([key, value]) => [key, storedText(value)]));
  const nothing: PreferencesStorage = {
    keys: () => Promise.resolve([]),
    get: () => Promise.resolve(null),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  };
  return new WriteThroughPrefsStore(values, nothing);
}
