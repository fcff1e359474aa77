/*
 * Feeds canned platform replies through a fake channel into channelUpdateInstaller and checks what
 * its promises settle to, so the reading of replies is tested without a device. Replies fall into
 * three groups: no self-update (null), usable info, and malformed info, which must reject.
 */
import { describe, expect, it } from 'vitest';
import { SelfUpdateChannelError, type SelfUpdateChannel } from '../../core/platform/self_update';
import { channelUpdateInstaller, updateFilePath } from './update_installer';

/**
 * The info reply is typed unknown so that a case can hand over a malformed one without a cast.
 */
const channel = (info: unknown, install: string | null = null): SelfUpdateChannel => ({
  info: () => Promise.resolve(info),
  install: () => Promise.resolve(install),
  sha256: () => Promise.resolve('AB12'),
});

describe('channelUpdateInstaller', () => {
  // The supported flag must be exactly true, so the text 'true' reads as no self-update even with
  // the other fields in place. A fractional version code is cut, not rounded: 41.9 gives 41.
  it.each([
    { reply: null, info: null },
    { reply: { supported: false, versionCode: 41, apkPath: '/a.apk' }, info: null },
    { reply: { supported: 'true', versionCode: 41, apkPath: '/a.apk' }, info: null },
    {
      reply: { supported: true, versionCode: 41.9, apkPath: '/a.apk' },
      info: { versionCode: 41, apkPath: '/a.apk' },
    },
  ])('reads the info reply $reply', async ({ reply, info }) => {
    await expect(channelUpdateInstaller(channel(reply)).info()).resolves.toEqual(info);
  });

  // Once supported is true, a missing or non-numeric field must reject: null would pass for a
  // device without self-update and hide the broken reply.
  it.each([
    { supported: true, apkPath: '/a.apk' },
    { supported: true, versionCode: '41', apkPath: '/a.apk' },
    { supported: true, versionCode: 41 },
  ])('fails as a channel failure on the info reply %j', async (reply) => {
    await expect(channelUpdateInstaller(channel(reply)).info()).rejects.toBeInstanceOf(
      SelfUpdateChannelError,
    );
  });

  // Only 'permission' is told apart; null or other text counts as started.
  it.each([
    { reply: 'permission', start: 'permission' },
    { reply: 'ok', start: 'started' },
    { reply: null, start: 'started' },
  ])('reads the install reply $reply as $start', async ({ reply, start }) => {
    await expect(channelUpdateInstaller(channel(null, reply)).install()).resolves.toBe(start);
  });

  it.each([
    { reply: { supported: true, versionCode: 41, apkPath: '/data/u.apk' }, path: '/data/u.apk' },
    { reply: null, path: null },
  ])('names the update file $path', async ({ reply, path }) => {
    await expect(updateFilePath(channelUpdateInstaller(channel(reply)))).resolves.toBe(path);
  });
});
