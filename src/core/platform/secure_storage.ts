import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The platform's secure key-value store of texts: the Android keystore on a phone, the plugin's
 * localStorage fallback in a browser (not encrypted there).
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceSecureStore: SecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
};
