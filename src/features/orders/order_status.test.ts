/*
 * Pins down the pure helpers that turn an order's status into steps, a position among them, a
 * label and a payment clock. The tables spell out pickup against delivery and, for the steps,
 * online against offline payment.
 */
import { describe, expect, it } from 'vitest';
import { orderStatuses, type OrderStatus } from '../../core/api/order_models';
import { ordersTexts } from '../../l10n/orders_texts';
import { currentStep, orderSteps, payClock, statusLabel } from './order_status';

const en = ordersTexts.en;

describe('orderSteps', () => {
  // Pickup swaps the third step, "onway", for "ready"; online payment puts "payWait" in front and
  // so shifts each later index by one.
  it.each([
    [false, false, ['accepted', 'cooking', 'onway', 'delivered']],
    [true, false, ['accepted', 'cooking', 'ready', 'delivered']],
    [false, true, ['payWait', 'accepted', 'cooking', 'onway', 'delivered']],
    [true, true, ['payWait', 'accepted', 'cooking', 'ready', 'delivered']],
  ])('pickup %s, online %s', (pickup, online, steps) => {
    expect(orderSteps(pickup, online)).toEqual(steps);
  });
});

describe('currentStep', () => {
  // [status, delivery offline, pickup offline, delivery online, pickup online]
  const table: [OrderStatus, number, number, number, number][] = [
    ['payWait', -1, -1, -1, -1],
    ['newOrder', -1, -1, 0, 0],
    ['accepted', 0, 0, 1, 1],
    ['cooking', 1, 1, 2, 2],
    ['ready', 1, 2, 2, 3],
    ['onway', 2, 2, 3, 3],
    ['delivered', 3, 3, 4, 4],
    ['cancelled', -1, -1, -1, -1],
  ];

  it('covers every status', () => {
    // `toEqual` also compares the order, so a new status needs a row at the same place as in
    // `orderStatuses`.
    expect(table.map((row) => row[0])).toEqual(orderStatuses);
  });

  it.each(table)('%s', (status, delivery, pickup, deliveryOnline, pickupOnline) => {
    expect([
      currentStep(status, false),
      currentStep(status, true),
      currentStep(status, false, true),
      currentStep(status, true, true),
    ]).toEqual([delivery, pickup, deliveryOnline, pickupOnline]);
  });
});

describe('statusLabel', () => {
  // `as const` keeps the statuses as literal types, which `statusLabel` requires.
  it.each([
    ['payWait', 'Awaiting payment', 'Awaiting payment'],
    ['newOrder', 'Waiting for the restaurant to confirm', 'Waiting for the restaurant to confirm'],
    ['accepted', 'Accepted', 'Accepted'],
    ['cooking', 'Cooking', 'Cooking'],
    ['ready', 'Ready', 'Ready for pickup'],
    ['onway', 'On the way', 'On the way'],
    ['delivered', 'Delivered', 'Picked up'],
    ['cancelled', 'Cancelled', 'Cancelled'],
  ] as const)('%s', (status, delivery, pickup) => {
    expect([statusLabel(en, status, false), statusLabel(en, status, true)]).toEqual([delivery, pickup]);
  });
});

describe('payClock', () => {
  // Part seconds are cut, so 125 999 ms is still 2:05. Minutes run past 59 without an hours part:
  // 3 725 s is 62:05. Negative times stop at 0:00.
  it.each([
    [125_000, '2:05'],
    [125_999, '2:05'],
    [3_725_000, '62:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-1, '0:00'],
    [-3_600_000, '0:00'],
  ])('%i ms gives %s', (ms, text) => {
    expect(payClock(ms)).toBe(text);
  });
});
