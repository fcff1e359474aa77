/*
 * Checks that `updateInfoFromJson` normalises a valid reply and throws on malformed ones, each
 * made by changing one field of the shared `json`.
 */
import { describe, expect, it } from 'vitest';
import { updateInfoFromJson } from './update_models';

/**
 * The fraction .6 tells truncation from rounding, which would give 18_000_001.
 */
const json = {
  versionCode: 42,
  versionName: '1.4.0',
  size: 18_000_000.6,
  sha256: 'AB12CD',
  apkPath: '/app/update/download/42',
  branch: 'stable',
};

describe('updateInfoFromJson', () => {
  it('lower-cases the digest, truncates the size and drops the branch', () => {
    expect(updateInfoFromJson(json)).toEqual({
      versionCode: 42,
      versionName: '1.4.0',
      size: 18_000_000,
      sha256: 'ab12cd',
      apkPath: '/app/update/download/42',
    });
  });

  // `branch` is validated although the result drops it, so a number there still fails.
  it.each([
    ['no "size"', { ...json, size: undefined }],
    ['no "sha256"', { ...json, sha256: null }],
    ['a "versionCode" as a text', { ...json, versionCode: '42' }],
    ['a "branch" that is a number', { ...json, branch: 1 }],
  ])('fails on %s', (_, bad) => {
    expect(() => updateInfoFromJson(bad)).toThrow();
  });
});
