import type { Session } from '../api/models';
import { deviceSecureStore, type SecureStore } from '../platform/secure_storage';

/** The signed-in session kept across runs. */
export interface TokenStore {
  read(): Promise<Session | null>;
  write(session: Session): Promise<void>;
  clear(): Promise<void>;
}

const sessionKey = 'session';

// The readers load only when a session is stored, that is with the backend client's code anyway.
const models = () => import('../api/models');

async function parseStoredSession(text: string): Promise<Session> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The stored session is not a JSON object');
  }
  return (await models()).sessionFromJson(json);
}

/** The session as JSON text under the one secure-store entry "session". */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly store: SecureStore = deviceSecureStore) {}

  /** None when nothing is stored; a stored session that cannot be read is deleted and reads as none. */
  async read(): Promise<Session | null> {
    try {
      const text = await this.store.getItem(sessionKey);
      return text === null ? null : await parseStoredSession(text);
    } catch {
      try {
        await this.store.removeItem(sessionKey);
      } catch {
        // Still none: the next start tries the deletion again.
      }
      return null;
    }
  }

  async write(session: Session): Promise<void> {
    await this.store.setItem(sessionKey, JSON.stringify((await models()).sessionToJson(session)));
  }

  async clear(): Promise<void> {
    await this.store.removeItem(sessionKey);
  }
}

/** A store that lives in memory only, for tests. */
export class MemoryTokenStore implements TokenStore {
  constructor(private session: Session | null = null) {}

  /** What is stored now, for tests to inspect. */
  get stored(): Session | null {
    return this.session;
  }

  read(): Promise<Session | null> {
    return Promise.resolve(this.session);
  }

  write(session: Session): Promise<void> {
    this.session = session;
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.session = null;
    return Promise.resolve();
  }
}
