import { isNativeApp } from './runtime';

/**
 * The platform's secure key-value store of texts: the Android keystore on a phone, the plugin's
 * localStorage fallback in a browser (not encrypted there).
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

// The plugin's browser fallback, read without loading the plugin and Capacitor with it.
const webPrefix = 'capacitor-storage_';

export const deviceSecureStore: SecureStore = {
  getItem: async (key) =>
    isNativeApp() ? (await plugin()).getItem(key) : localStorage.getItem(webPrefix + key),
  setItem: async (key, value) => {
    if (isNativeApp()) await (await plugin()).setItem(key, value);
    else localStorage.setItem(webPrefix + key, value);
  },
  removeItem: async (key) => {
    if (isNativeApp()) await (await plugin()).removeItem(key);
    else localStorage.removeItem(webPrefix + key);
  },
};
