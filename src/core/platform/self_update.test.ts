/*
 * Tests the self-update channel at two levels: the device channel with its browser fallback, and
 * the wrapper over hand-made plugins. The fakes resolve { value } replies or reject, and the tests
 * follow how the wrapper unwraps a reply, turns a non-text into null, or converts a failure into a
 * channel error.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  deviceSelfUpdate,
  SelfUpdateChannelError,
  SelfUpdateNotSupportedError,
  selfUpdateChannelOver,
  type SelfUpdatePlugin,
} from './self_update';

const replying = (value: unknown) => () => Promise.resolve({ value });
const rejecting = (e: unknown) => () => Promise.reject(e instanceof Error ? e : new Error(String(e)));

function plugin(methods: Partial<SelfUpdatePlugin>): SelfUpdatePlugin {
  // Methods a test does not supply reject as Unimplemented, which is how a host without its side
  // of the channel looks to the wrapper.
  const missing = rejecting(new CapacitorException('not implemented', ExceptionCode.Unimplemented));
  // The spread comes last so that the supplied methods replace the rejecting defaults.
  return { info: missing, install: missing, sha256: missing, ...methods };
}

describe('the self-update channel in a browser', () => {
  it('answers no info and refuses install and sha256 as not supported', async () => {
    // The browser fallback resolves info with a null value, while install and sha256 reject as
    // Unavailable, which the wrapper maps to the not-supported error.
    await expect(deviceSelfUpdate.info()).resolves.toBeNull();
    await expect(deviceSelfUpdate.install()).rejects.toBeInstanceOf(SelfUpdateNotSupportedError);
    await expect(deviceSelfUpdate.sha256()).rejects.toBeInstanceOf(SelfUpdateNotSupportedError);
  });
});

describe('selfUpdateChannelOver', () => {
  it('passes the replies on', async () => {
    const reply = { supported: true, versionCode: 41, apkPath: '/data/update.apk' };
    const channel = selfUpdateChannelOver(
      plugin({ info: replying(reply), install: replying('permission'), sha256: replying('ABC123') }),
    );
    await expect(channel.info()).resolves.toEqual(reply);
    await expect(channel.install()).resolves.toBe('permission');
    await expect(channel.sha256()).resolves.toBe('ABC123');
  });

  // undefined and null become null while the reply is unwrapped; 42 gets through that step and is
  // dropped only because it is not a string.
  it.each([undefined, null, 42])('reads a reply of %j to install and sha256 as none', async (value) => {
    const channel = selfUpdateChannelOver(plugin({ install: replying(value), sha256: replying(value) }));
    await expect(channel.install()).resolves.toBeNull();
    await expect(channel.sha256()).resolves.toBeNull();
  });

  it('answers no info when the host has no side of the channel', async () => {
    // Only info turns the not-supported error into null, so a caller can probe for the feature
    // without catching.
    await expect(selfUpdateChannelOver(plugin({})).info()).resolves.toBeNull();
  });

  it('passes a host failure on with its code', async () => {
    // This code is neither Unimplemented nor Unavailable, so it must survive together with the
    // message, and info must rethrow it rather than answer null.
    const hostError = Object.assign(new Error('installer busy'), { code: 'INSTALL_FAILED' });
    const channel = selfUpdateChannelOver(
      plugin({ info: rejecting(hostError), install: rejecting(hostError) }),
    );

    await expect(channel.info()).rejects.toEqual(
      new SelfUpdateChannelError('installer busy', 'INSTALL_FAILED'),
    );
    // Catching turns the rejection into a value, so one call can be checked for both its class and
    // its fields.
    const failure: unknown = await channel.install().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SelfUpdateChannelError);
    expect(failure).toMatchObject({ code: 'INSTALL_FAILED', message: 'installer busy' });
  });
});
