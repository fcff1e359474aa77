import { ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';

/*
 * The channel "velmora/self_update" to the Android side, a Capacitor plugin named "SelfUpdate".
 * Every method takes no arguments and resolves { value: reply }:
 *   info    reply null, or { supported: boolean, versionCode: number, apkPath: string }
 *   install reply "permission" when the app may not install packages yet; otherwise it starts
 *           the system installer for the file at apkPath and replies anything else
 *   sha256  reply the hexadecimal SHA-256 digest of the file at apkPath, or null
 */
export interface SelfUpdatePlugin {
  info(): Promise<{ value?: unknown }>;
  install(): Promise<{ value?: unknown }>;
  sha256(): Promise<{ value?: unknown }>;
}

/** A failure the host reported for a call on the channel. */
export class SelfUpdateChannelError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SelfUpdateChannelError';
  }
}

/** The host has no self-update: a browser, or an Android build without its side of the channel. */
export class SelfUpdateNotSupportedError extends SelfUpdateChannelError {
  constructor() {
    super('Self-update is not supported here', 'NOT_SUPPORTED');
    this.name = 'SelfUpdateNotSupportedError';
  }
}

export interface SelfUpdateChannel {
  /** The host's "info" reply as it came (null, or a map that the caller reads); null without a host side. */
  info(): Promise<unknown>;
  /** The "install" reply when it is a text, else null. */
  install(): Promise<string | null>;
  /** The "sha256" reply when it is a text, else null. */
  sha256(): Promise<string | null>;
}

class SelfUpdateWeb extends WebPlugin implements SelfUpdatePlugin {
  info(): Promise<{ value?: unknown }> {
    return Promise.resolve({ value: null });
  }

  install(): Promise<{ value?: unknown }> {
    return Promise.reject(this.unavailable('Self-update is not supported in a browser'));
  }

  sha256(): Promise<{ value?: unknown }> {
    return Promise.reject(this.unavailable('Self-update is not supported in a browser'));
  }
}

function channelError(e: unknown): SelfUpdateChannelError {
  if (e instanceof SelfUpdateChannelError) return e;
  // Native rejections carry the host's own code, which Capacitor's type does not list.
  const code: unknown = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) {
    return new SelfUpdateNotSupportedError();
  }
  const message = e instanceof Error ? e.message : String(e);
  return new SelfUpdateChannelError(message, typeof code === 'string' ? code : 'UNKNOWN');
}

async function call(method: () => Promise<{ value?: unknown } | undefined>): Promise<unknown> {
  try {
    return (await method())?.value ?? null;
  } catch (e) {
    throw channelError(e);
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The channel over a plugin: failures become SelfUpdateChannelError, a missing host side NOT_SUPPORTED. */
export function selfUpdateChannelOver(plugin: SelfUpdatePlugin): SelfUpdateChannel {
  return {
    info: async () => {
      try {
        return await call(() => plugin.info());
      } catch (e) {
        if (e instanceof SelfUpdateNotSupportedError) return null;
        throw e;
      }
    },
    install: async () => text(await call(() => plugin.install())),
    sha256: async () => text(await call(() => plugin.sha256())),
  };
}

const SelfUpdate = registerPlugin<SelfUpdatePlugin>('SelfUpdate', {
  web: () => new SelfUpdateWeb(),
});

export const deviceSelfUpdate: SelfUpdateChannel = selfUpdateChannelOver(SelfUpdate);
