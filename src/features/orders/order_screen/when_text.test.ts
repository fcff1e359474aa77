/*
 * Checks the English line that tells when an order arrives, is ready or was handed over, with
 * "now" pinned to `t0` so that no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import { ordersTexts } from '../../../l10n/orders_texts';
import { anOrder, t0 } from '../../../test/orders_test_support';
import { whenText } from './order_cards';

/**
 * Gives a moment relative to `t0`, which reads as 09:00 in the expected texts: 30 minutes later is
 * 09:30, and 26 hours later is tomorrow at 11:00.
 */
const at = (ms: number) => new Date(t0.getTime() + ms).toISOString();

describe('whenText', () => {
  // Minutes are cut, not rounded: 14 min 59 s gives "in 14 minutes". Less than a minute away and
  // already past both read "Arriving soon".
  it.each([
    [
      'delivered with its step',
      { status: 'delivered', steps: [{ status: 'delivered', at: at(30 * 60_000) }] },
      'Delivered 09:30',
    ],
    ['delivered without a step', { status: 'delivered', steps: [] }, 'Delivered'],
    ['picked up', { status: 'delivered', type: 'pickup', steps: [] }, 'Picked up'],
    [
      'scheduled while waiting for payment',
      { status: 'pay_wait', scheduledFor: at(26 * 3600_000) },
      'Scheduled: Tomorrow 11:00',
    ],
    ['waiting for the restaurant', { status: 'new' }, 'The time is shown after the restaurant confirms'],
    ['without an estimate', { estimatedDeliveryAt: null }, null],
    ['a pickup estimate', { type: 'pickup', estimatedDeliveryAt: at(20 * 60_000) }, 'Ready around 09:20'],
    ['30 s away', { estimatedDeliveryAt: at(30_000) }, 'Arriving soon'],
    ['already past', { estimatedDeliveryAt: at(-60_000) }, 'Arriving soon'],
    ['14 min 59 s away', { estimatedDeliveryAt: at(14 * 60_000 + 59_000) }, 'Around 09:14, in 14 minutes'],
  ])('%s', (_name, order, text) => {
    expect(whenText(ordersTexts.en, appLocalizationsEn, anOrder(order), t0)).toBe(text);
  });
});
