/*
 * Runs openPayment against a real QueryClient with a fake api and opener, and checks the two label
 * functions by table. The helper keeps the order query watched during the payment, so the
 * invalidation at its end shows up as a second read of the order. Each payment case goes through
 * that helper and so also proves the second read.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { OrderDetail } from '../../core/api/order_models';
import { appLocalizationsEn } from '../../l10n/app_localizations_en';
import { ordersTexts } from '../../l10n/orders_texts';
import { fakeCustomerApi } from '../cart/fake_customer_api';
import { orderProvider } from './order_providers';
import { openPayment, paymentMethodLabel, paymentStatusLabel } from './pay';

const en = ordersTexts.en;
const payUrl = 'https://pay.example.uz/p/1';

/**
 * A boolean is what the opener resolves to; an Error makes it reject instead.
 */
async function pay(payOrder: () => Promise<{ url: string }>, opened: boolean | Error = true) {
  const order = vi.fn(() => Promise.resolve({ id: 'o1' } as OrderDetail));
  const api = fakeCustomerApi({ payOrder: vi.fn(payOrder), order });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const watcher = new QueryObserver(queryClient, orderProvider(api, 'o1'));
  // Invalidation refetches only queries with an active observer by default, so without this
  // subscription the second read would never come.
  const stop = watcher.subscribe(() => undefined);
  // The first read is counted before the payment starts, so a second one can be put down to
  // openPayment.
  await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(1));
  const snacks: string[] = [];
  const opener = vi.fn((_uri: string) =>
    opened instanceof Error ? Promise.reject(opened) : Promise.resolve(opened),
  );

  await openPayment(
    { api, queryClient, opener, texts: en, l10n: appLocalizationsEn, showSnack: (t) => snacks.push(t) },
    'o1',
  );

  // openPayment does not wait for the refetch it triggers, so the count is polled.
  await vi.waitFor(() => expect(order).toHaveBeenCalledTimes(2));
  stop();
  return { snacks, opener };
}

describe('openPayment', () => {
  it('opens the payment page and reads the order again', async () => {
    const { snacks, opener } = await pay(() => Promise.resolve({ url: payUrl }));
    expect(opener).toHaveBeenCalledWith(payUrl);
    expect(snacks).toEqual([]);
  });

  // Both opener failures end in the same text. An ApiError shows its own message when it has one,
  // else the localized text for its kind. In the last two cases payOrder rejects first, so the
  // opener is not reached and its value plays no part.
  it.each([
    {
      name: 'no way opens the page',
      start: () => Promise.resolve({ url: payUrl }),
      opened: false,
      snack: en.payOpenFailed,
    },
    {
      name: 'the opener fails',
      start: () => Promise.resolve({ url: payUrl }),
      opened: new Error('no activity'),
      snack: en.payOpenFailed,
    },
    {
      name: 'the backend refuses with its message',
      start: () =>
        Promise.reject(
          new ApiError({ kind: 'server', statusCode: 409, message: 'The order is not awaiting payment' }),
        ),
      opened: true,
      snack: 'The order is not awaiting payment',
    },
    {
      name: 'the network fails',
      start: () => Promise.reject(new ApiError({ kind: 'network' })),
      opened: true,
      snack: appLocalizationsEn.errNetwork,
    },
  ])('shows one snack bar and reads the order again when $name', async ({ start, opened, snack }) => {
    const { snacks } = await pay(start, opened);
    expect(snacks).toEqual([snack]);
  });
});

// Matching is exact and case-sensitive: 'PAID' and the empty string fall through to the default
// label.
describe('paymentStatusLabel', () => {
  it.each([
    ['paid', 'Paid'],
    ['refund_pending', 'Refund in progress'],
    ['refunded', 'Refunded'],
    ['cancelled', 'Payment cancelled'],
    ['failed', 'Payment cancelled'],
    ['pending', 'Awaiting payment'],
    ['', 'Awaiting payment'],
    ['PAID', 'Awaiting payment'],
  ])('%j is %j', (status, label) => {
    expect(paymentStatusLabel(en, status)).toBe(label);
  });
});

describe('paymentMethodLabel', () => {
  it.each([
    ['click', 'Click'],
    ['payme', 'Payme'],
    ['uzcard', 'Online payment'],
    ['card', 'Online payment'],
  ])('%j is %j', (method, label) => {
    expect(paymentMethodLabel(en, method)).toBe(label);
  });

  // The expected list follows the key order of ordersTexts, so adding or moving a language has to
  // be mirrored here.
  it('names an unknown method neutrally in every language', () => {
    expect(Object.values(ordersTexts).map((t) => paymentMethodLabel(t, 'apelsin'))).toEqual([
      'Online payment',
      'Онлайн-оплата',
      'Onlayn toʻlov',
      'Онлайн тўлов',
    ]);
  });
});
