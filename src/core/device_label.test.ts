/*
 * Runs the label builder with fake sources for package and device information, each of which can
 * answer or reject on its own. The cases show how the two parts combine, which part drops out when
 * its source fails, and that cleaning and cutting apply to the finished label. cleanLabel is then
 * tested alone at its length limit.
 */
import { describe, expect, it } from 'vitest';
import { cleanLabel, readDeviceLabel, type DeviceLabelSources } from './device_label';
import type { AppPackageInfo } from './platform/app_info';
import type { AndroidDeviceInfo } from './platform/device_info';

/**
 * Stands in for either source, since a function whose promise never fulfils fits both types.
 */
const fails = () => Promise.reject(new Error('not available'));
const app = (info: AppPackageInfo) => () => Promise.resolve(info);
const device = (info: AndroidDeviceInfo) => () => Promise.resolve(info);
const samsung = device({ manufacturer: 'samsung', model: 'SM-A525F', release: '13' });

describe('readDeviceLabel', () => {
  it.each<[string, DeviceLabelSources, string]>([
    [
      'version, build and device',
      { appInfo: app({ version: '2.1.0', build: '45' }), deviceInfo: samsung },
      'VelmoRa/2.1.0+45 (Samsung SM-A525F; Android 13)',
    ],
    [
      'a version that already holds the build',
      { appInfo: app({ version: '2.1.0+45', build: '45' }), deviceInfo: samsung },
      'VelmoRa/2.1.0+45 (Samsung SM-A525F; Android 13)',
    ],
    [
      'an empty manufacturer',
      {
        appInfo: app({ version: '2.1.0', build: '45' }),
        deviceInfo: device({ manufacturer: '', model: 'Pixel 8', release: '15' }),
      },
      'VelmoRa/2.1.0+45 (Pixel 8; Android 15)',
    ],
    [
      'a model with non-ASCII letters',
      {
        appInfo: app({ version: '1.0.0', build: '1' }),
        deviceInfo: device({ manufacturer: 'xiaomi', model: 'Redmi Nöte 12™', release: '14' }),
      },
      'VelmoRa/1.0.0+1 (Xiaomi Redmi Nte 12; Android 14)',
    ],
    [
      'no package information',
      { appInfo: fails, deviceInfo: samsung },
      'VelmoRa (Samsung SM-A525F; Android 13)',
    ],
    [
      'no device information',
      { appInfo: app({ version: '2.1.0', build: '45' }), deviceInfo: fails },
      'VelmoRa/2.1.0+45',
    ],
    ['nothing readable', { appInfo: fails, deviceInfo: fails }, 'VelmoRa'],
  ])('with %s', async (_name, sources, expected) => {
    // Rejecting sources must still lead to a resolved label, so a missing part shows up as shorter
    // text and not as a failure.
    await expect(readDeviceLabel(sources)).resolves.toBe(expected);
  });

  it('cuts a long label to 150 characters', async () => {
    const label = await readDeviceLabel({
      appInfo: app({ version: '1.0.0', build: '1' }),
      deviceInfo: device({ manufacturer: 'acme', model: 'M'.repeat(200), release: '14' }),
    });
    // Uncut, the label has 22 characters before the model, 200 of model and 13 after it, 235 in
    // all; the cut at 150 keeps 128 Ms and loses the Android version and closing bracket.
    expect(label).toHaveLength(150);
    expect(label.startsWith('VelmoRa/1.0.0+1 (Acme MMM')).toBe(true);
  });
});

describe('cleanLabel', () => {
  it.each([
    ['keeps printable ASCII', 'A ~z', 'A ~z'],
    ['drops control characters and non-ASCII', 'a\tb\u007Fc\u00e9d\u{1F600}e', 'abcde'],
    ['keeps 150 characters whole', 'x'.repeat(150), 'x'.repeat(150)],
    ['cuts 151 to 150', 'x'.repeat(151), 'x'.repeat(150)],
    ['cuts after cleaning', 'é'.repeat(10) + 'y'.repeat(151), 'y'.repeat(150)],
  ])('%s', (_name, input, expected) => {
    // The emoji is two UTF-16 units, both outside the ASCII range, so nothing of it remains. In
    // the last case 161 characters shrink to 151 by cleaning and only then to 150, so dropped
    // letters don't use up the limit.
    expect(cleanLabel(input)).toBe(expected);
  });
});
