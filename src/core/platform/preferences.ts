import { isNativeApp } from './runtime';

/** The platform's plain key-value store of texts (the web build keeps it in localStorage). */
export interface PreferencesStorage {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

const nativePreferences: PreferencesStorage = {
  keys: async () => (await (await plugin()).keys()).keys,
  get: async (key) => (await (await plugin()).get({ key })).value,
  set: async (key, value) => (await plugin()).set({ key, value }),
  remove: async (key) => (await plugin()).remove({ key }),
};

// Where the plugin's own browser side keeps them, so that stored values carry over.
const webPrefix = 'CapacitorStorage.';

/** A failing storage rejects, as the plugin's does. */
const later = <T>(read: () => T): Promise<T> => new Promise<T>((resolve) => resolve(read()));

const webPreferences: PreferencesStorage = {
  keys: () =>
    later(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(webPrefix))
        .map((k) => k.slice(webPrefix.length)),
    ),
  get: (key) => later(() => localStorage.getItem(webPrefix + key)),
  set: (key, value) => later(() => localStorage.setItem(webPrefix + key, value)),
  remove: (key) => later(() => localStorage.removeItem(webPrefix + key)),
};

/** In a browser the store is read without loading the plugin and Capacitor with it. */
export const devicePreferences: PreferencesStorage = {
  keys: () => (isNativeApp() ? nativePreferences : webPreferences).keys(),
  get: (key) => (isNativeApp() ? nativePreferences : webPreferences).get(key),
  set: (key, value) => (isNativeApp() ? nativePreferences : webPreferences).set(key, value),
  remove: (key) => (isNativeApp() ? nativePreferences : webPreferences).remove(key),
};
