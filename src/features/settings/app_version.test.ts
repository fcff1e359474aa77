/*
 * Checks that versionLabel adds the build number in brackets, except when the version already
 * holds a plus sign or the build is empty.
 */
import { describe, expect, it } from 'vitest';
import { versionLabel } from './app_version';

describe('versionLabel', () => {
  it.each([
    { version: '2.1.0', build: '45', label: '2.1.0 (45)' },
    { version: '2.1.0+45', build: '45', label: '2.1.0+45' },
    { version: '2.1.0', build: '', label: '2.1.0' },
    { version: '', build: '', label: '' },
  ])('$version and "$build" give "$label"', ({ version, build, label }) => {
    expect(versionLabel(version, build)).toBe(label);
  });
});
