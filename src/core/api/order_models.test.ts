/*
 * Pins down the readers for orders, notices, payments, branches, bonuses, support and legal texts,
 * and the one writer, for addresses. Builders give the smallest valid order or notice, and each
 * case overrides single keys. Three rules recur: absent optional keys get defaults, mistyped
 * values throw, and keys that the result drops are still checked. Tables that mix several readers
 * hold functions instead of inputs, so that the call happens inside the assertion.
 */
import { describe, expect, it } from 'vitest';
import {
  addressInputToJson,
  appNoticeFromJson,
  bonusSummaryFromJson,
  bonusTransactionFromJson,
  branchFromJson,
  deliveryQuoteFromJson,
  legalDocFromJson,
  noticePageFromJson,
  orderDetailFromJson,
  orderDetailReachedAt,
  orderPageFromJson,
  orderStatusParse,
  orderSummaryFromJson,
  orderSummaryPickup,
  paymentOptionFromJson,
  payStartFromJson,
  supportInfoFromJson,
  supportInfoHasContacts,
} from './order_models';

/**
 * Holds just the keys an order summary needs. "extra" comes last, so it can also remove a key by
 * setting it to undefined.
 */
const summaryJson = (extra: Record<string, unknown> = {}) => ({
  id: '6f1c2a9e-3b1d-4c4e-9a51-0d2a5e7b8c90',
  number: 1024,
  status: 'cooking',
  type: 'delivery',
  total: 100000,
  itemCount: 2,
  createdAt: '2026-03-01T10:00:00Z',
  ...extra,
});

/**
 * A detail is a summary with payment and price keys on top, so the detail reader has to accept
 * everything the summary reader does.
 */
const detailJson = (extra: Record<string, unknown> = {}) =>
  summaryJson({ paymentMethod: 'cash', subtotal: 90000, deliveryFee: 10000, discount: 0, ...extra });

const noticeJson = (extra: Record<string, unknown> = {}) => ({
  id: 'n1',
  kind: 'order_ready',
  title: 'Ready',
  body: 'Your order is ready',
  createdAt: '2026-03-01T10:00:00Z',
  ...extra,
});

const step = (status: string, at: string) => ({ status, at });

// Wire names are matched exactly, including case. "payWait" is the app's own name, not a wire
// name, so it falls to "accepted" like "refunded" or an empty text. An unknown status thus never
// stops an order from being shown.
describe('orderStatusParse', () => {
  it.each([
    ['pay_wait', 'payWait'],
    ['new', 'newOrder'],
    ['accepted', 'accepted'],
    ['cooking', 'cooking'],
    ['ready', 'ready'],
    ['onway', 'onway'],
    ['delivered', 'delivered'],
    ['cancelled', 'cancelled'],
    ['Delivered', 'accepted'],
    ['payWait', 'accepted'],
    ['refunded', 'accepted'],
    ['', 'accepted'],
  ])('reads %j as %s', (wire, status) => {
    expect(orderStatusParse(wire)).toBe(status);
  });
});

describe('orderSummaryFromJson', () => {
  // The comparison covers the whole result: lists default to empty and the partner fields to null,
  // while the creation time becomes a Date.
  it('reads a bare order with empty lists', () => {
    expect(orderSummaryFromJson(summaryJson())).toEqual({
      id: '6f1c2a9e-3b1d-4c4e-9a51-0d2a5e7b8c90',
      number: 1024,
      status: 'cooking',
      type: 'delivery',
      total: 100000,
      itemCount: 2,
      createdAt: new Date(Date.UTC(2026, 2, 1, 10)),
      preview: [],
      partnerName: null,
      partnerLogoUrl: null,
      steps: [],
    });
  });

  // Steps use the same status mapping as the order itself. The preview keeps only the names, so an
  // item without "quantity" is fine.
  it('reads unknown statuses as accepted, also in the steps', () => {
    const o = orderSummaryFromJson(
      summaryJson({
        status: 'DELIVERED',
        steps: [step('new', '2026-03-01T10:00:00Z'), step('weighing', '2026-03-01T10:05:00Z')],
        preview: [{ name: 'Plov', quantity: 1 }, { name: 'Tea' }],
      }),
    );
    expect(o.status).toBe('accepted');
    expect(o.steps.map((s) => s.status)).toEqual(['newOrder', 'accepted']);
    expect(o.preview).toEqual(['Plov', 'Tea']);
  });

  // The comparison is exact: "Pickup" with a capital letter does not count as pickup.
  it.each([
    ['pickup', true],
    ['delivery', false],
    ['Pickup', false],
  ])('pickup for the type %j is %s', (type, pickup) => {
    expect(orderSummaryPickup(orderSummaryFromJson(summaryJson({ type })))).toBe(pickup);
  });

  // Leniency covers unknown status texts only. A status of another type fails, and one bad step or
  // preview item fails the whole order.
  it.each([
    ['no "createdAt"', summaryJson({ createdAt: undefined })],
    ['a "createdAt" that is not a timestamp', summaryJson({ createdAt: '01.03.2026' })],
    ['a step without "at"', summaryJson({ steps: [{ status: 'new' }] })],
    ['a step that is not an object', summaryJson({ steps: ['new'] })],
    ['a preview item without "name"', summaryJson({ preview: [{ quantity: 1 }] })],
    ['"number" as a text', summaryJson({ number: '1024' })],
    ['"status" as a number', summaryJson({ status: 3 })],
  ])('fails on %s', (_, json) => {
    expect(() => orderSummaryFromJson(json)).toThrow();
  });
});

describe('orderDetailFromJson', () => {
  // toMatchObject looks only at the keys listed here; the summary keys are covered by the tests
  // above.
  it('reads a bare detail with its defaults', () => {
    expect(orderDetailFromJson(detailJson())).toMatchObject({
      number: 1024,
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      payExpiresAt: null,
      items: [],
      bonusUsed: 0,
      packaging: [],
      ownContainer: false,
      deliveryAddress: null,
      branchName: null,
      branchAddress: null,
      courier: null,
      canCancel: false,
      comment: null,
    });
  });

  it('reads items, packaging, branch and courier', () => {
    const d = orderDetailFromJson(
      detailJson({
        items: [
          { productId: 'p1', name: 'Apples', quantity: 1, weightGrams: 500, unitPrice: 20000, total: 10000 },
        ],
        packaging: [{ name: 'Bag', quantity: 1, unitPrice: 500, total: 500 }],
        branch: { name: 'Chilanzar' },
        courier: { name: 'Bekzod', phone: '+998901112233', vehicle: 'bike' },
        bonusEarned: 900,
        scheduledFor: '2026-03-01T15:00:00+05:00',
      }),
    );
    // The item has neither "unit" nor "amount", so both are derived from "weightGrams": 500
    // becomes unit "kg" and amount 500.
    expect(d.items[0]).toMatchObject({ unit: 'kg', amount: 500 });
    expect(d.packaging).toHaveLength(1);
    // The nested branch is flattened into two fields, and a missing address becomes null.
    expect([d.branchName, d.branchAddress]).toEqual(['Chilanzar', null]);
    // toEqual also proves that "vehicle" is gone, since an extra key would fail it.
    expect(d.courier).toEqual({ name: 'Bekzod', phone: '+998901112233' });
    // 15:00 at an offset of +05:00 is 10:00 UTC, so the offset in the text is honoured.
    expect(d.scheduledFor).toEqual(new Date(Date.UTC(2026, 2, 1, 10)));
    expect(d).not.toHaveProperty('bonusEarned');
  });

  // Covers both parts of a detail: its own keys and those shared with the summary. The first row
  // shows that being dropped from the result does not exempt a key from its type check.
  it.each([
    ['"bonusEarned" as a text, although it is dropped', detailJson({ bonusEarned: '900' })],
    ['a courier without "phone"', detailJson({ courier: { name: 'Bekzod' } })],
    ['no "paymentMethod"', detailJson({ paymentMethod: undefined })],
    ['no "discount"', detailJson({ discount: undefined })],
    ['a bad item', detailJson({ items: [{ productId: 'p1' }] })],
    ['"packaging" that is not a list', detailJson({ packaging: { name: 'Bag' } })],
    ['a "payExpiresAt" that is not a timestamp', detailJson({ payExpiresAt: 'in 10 minutes' })],
    ['a bad summary part', detailJson({ createdAt: undefined })],
  ])('fails on %s', (_, json) => {
    expect(() => orderDetailFromJson(json)).toThrow();
  });

  // The last delivered step counts: with deliveries at 11:00 and 11:30 the answer is 11:30.
  // Without one it is null, even if other steps exist.
  it.each([
    ['no steps', [], null],
    ['no delivered step', [step('new', '2026-03-01T10:00:00Z')], null],
    [
      'two delivered steps',
      [
        step('delivered', '2026-03-01T11:00:00Z'),
        step('onway', '2026-03-01T11:10:00Z'),
        step('delivered', '2026-03-01T11:30:00Z'),
      ],
      new Date(Date.UTC(2026, 2, 1, 11, 30)),
    ],
  ])('reachedAt with %s', (_, steps, at) => {
    expect(orderDetailReachedAt(orderDetailFromJson(detailJson({ steps })))).toEqual(at);
  });
});

describe('orderPageFromJson and noticePageFromJson', () => {
  // A cursor of 1024.7 is cut to 1024, and a missing one becomes null.
  it('keeps the integer part of an order cursor', () => {
    expect(orderPageFromJson({ items: [summaryJson()], nextBefore: 1024.7 }).nextBefore).toBe(1024);
    expect(orderPageFromJson({ items: [] }).nextBefore).toBeNull();
  });

  // Notice cursors are texts, unlike the whole numbers used for orders. "read" defaults to false
  // and "orderId" to null.
  it('reads a notice page and drops the unread count', () => {
    expect(noticePageFromJson({ items: [noticeJson()], unread: 3, nextBefore: 'c2' })).toEqual({
      items: [
        {
          id: 'n1',
          kind: 'order_ready',
          title: 'Ready',
          body: 'Your order is ready',
          orderId: null,
          createdAt: new Date(Date.UTC(2026, 2, 1, 10)),
          read: false,
        },
      ],
      nextBefore: 'c2',
    });
  });

  // The two cursor rows swap the types, so each page reader must refuse the other's kind of
  // cursor. "unread" is required although the result leaves it out.
  it.each([
    ['an order page without "items"', () => orderPageFromJson({ nextBefore: 1 })],
    ['an order page cursor as a text', () => orderPageFromJson({ items: [], nextBefore: '1' })],
    ['a notice page cursor as a number', () => noticePageFromJson({ items: [], unread: 0, nextBefore: 5 })],
    ['a notice page without "unread"', () => noticePageFromJson({ items: [] })],
    ['a notice without "createdAt"', () => appNoticeFromJson(noticeJson({ createdAt: undefined }))],
    ['a notice whose "read" is a text', () => appNoticeFromJson(noticeJson({ read: 'no' }))],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('payStartFromJson', () => {
  // "url" is unknown so that a case can pass a value of the wrong type; the default expiry is
  // valid, which leaves the address as the only reason for a refusal.
  const pay = (url: unknown, expiresAt: unknown = '2026-03-01T10:15:00Z') => ({ url, expiresAt });

  // https passes with either setting, while plain http needs allowHttp. The result holds only the
  // address, unchanged, without "expiresAt".
  it.each([
    ['https://pay.example.com/checkout?id=1', false],
    ['https://pay.example.com/checkout?id=1', true],
    ['http://127.0.0.1:8787/app/demo-pay/1', true],
  ])('accepts %s (http allowed: %s)', (url, allowHttp) => {
    expect(payStartFromJson(pay(url), { allowHttp })).toEqual({ url });
  });

  // Setting allowHttp adds plain http and nothing else, so other schemes stay refused in both
  // modes. The "intent:" row contains the word "https", but what counts is the scheme at the
  // start. A path without a scheme, free text and an empty text are refused as well.
  it.each([
    ['http://pay.example.com/checkout', false],
    ['javascript:alert(1)', false],
    ['javascript:alert(1)', true],
    ['intent://pay#Intent;scheme=https;end', true],
    ['file:///data/data/app/shared_prefs.xml', true],
    ['data:text/html,<script>alert(1)</script>', true],
    ['ftp://pay.example.com/', true],
    ['tel:+998901234567', true],
    ['/app/pay/1', true],
    ['not a url', true],
    ['', true],
  ])('refuses %j (http allowed: %s)', (url, allowHttp) => {
    expect(() => payStartFromJson(pay(url), { allowHttp })).toThrow();
  });

  // With http allowed and a good address in the first two rows, the failure can only come from
  // "expiresAt": it must be present and valid even though the result drops it.
  it.each([
    ['an "expiresAt" that does not parse', pay('https://pay.example.com/', 'soon')],
    ['no "expiresAt"', { url: 'https://pay.example.com/' }],
    ['a "url" that is not a text', pay(5)],
  ])('fails on %s', (_, json) => {
    expect(() => payStartFromJson(json, { allowHttp: true })).toThrow();
  });
});

describe('branch, delivery quote and payment option', () => {
  // Only id, name and coordinates are needed: the address defaults to an empty text, both flags to
  // false and the distance to null. "partnerId" is not carried over.
  it('reads a bare branch with "00:00" times', () => {
    expect(branchFromJson({ id: 'b1', name: 'Chilanzar', lat: 41.28, lng: 69.2, partnerId: 'r1' })).toEqual({
      id: 'b1',
      name: 'Chilanzar',
      address: '',
      lat: 41.28,
      lng: 69.2,
      openTime: '00:00',
      closeTime: '00:00',
      isOpen: false,
      pickupEnabled: false,
      distanceM: null,
    });
  });

  // Without "inZone" the answer is false, even when a zone is named. The zone and the free
  // delivery threshold do not reach the result.
  it('reads a delivery quote with its defaults', () => {
    expect(deliveryQuoteFromJson({ zone: { name: 'Centre' }, freeDeliveryFrom: 150000 })).toEqual({
      inZone: false,
      deliveryFee: 0,
      etaMinutes: null,
    });
  });

  it('reads a payment option with "test" false by default', () => {
    expect(paymentOptionFromJson({ method: 'click', label: 'Click' })).toEqual({
      method: 'click',
      label: 'Click',
      test: false,
    });
  });

  // "pickupMinutes", "zone" and "minOrderAmount" are absent from the results above, yet a wrong
  // type in one of them still fails the read.
  it.each([
    ['a branch without "lat"', () => branchFromJson({ id: 'b1', name: 'C', lng: 69.2 })],
    [
      'a branch whose "pickupMinutes" is a text',
      () => branchFromJson({ id: 'b1', name: 'C', lat: 1, lng: 2, pickupMinutes: '15' }),
    ],
    ['a quote whose "zone" is a text', () => deliveryQuoteFromJson({ zone: 'Centre' })],
    ['a quote whose "minOrderAmount" is a text', () => deliveryQuoteFromJson({ minOrderAmount: '5' })],
    ['a payment option without "label"', () => paymentOptionFromJson({ method: 'cash' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('addressInputToJson', () => {
  // A latitude of 0 must survive, so the point cannot be filtered by truthiness as texts could be.
  // An entrance of three spaces is empty once trimmed and is left out, as are a null and an empty
  // text.
  it('trims texts, leaves out empty parts and always sends the point', () => {
    const json = addressInputToJson({
      addressLine: '  Navoi 5 ',
      lat: 0,
      lng: 69.2,
      label: 'Home',
      entrance: '   ',
      floor: ' 3',
      apartment: null,
      comment: '',
    });
    expect(json).toEqual({ addressLine: 'Navoi 5', lat: 0, lng: 69.2, label: 'Home', floor: '3' });
    // toEqual treats a key holding undefined as absent; the key list proves that the empty parts
    // are really not there.
    expect(Object.keys(json)).toEqual(['addressLine', 'lat', 'lng', 'label', 'floor']);
  });

  // The order is fixed: the line and the point first, then the optional parts from label to
  // comment.
  it('sends every part in order', () => {
    const json = addressInputToJson({
      addressLine: 'Navoi 5',
      lat: 41.3,
      lng: 69.2,
      label: 'Work',
      entrance: '2',
      floor: '3',
      apartment: '14',
      comment: 'Ring twice',
    });
    expect(Object.keys(json)).toEqual([
      'addressLine',
      'lat',
      'lng',
      'label',
      'entrance',
      'floor',
      'apartment',
      'comment',
    ]);
  });
});

describe('account side readers', () => {
  // The three figures nested under "rules" move up beside the balance, which is cut from 1500.9 to
  // 1500.
  it('reads a bonus summary from its rules', () => {
    expect(
      bonusSummaryFromJson({
        customerNumber: 1001,
        balance: 1500.9,
        rules: { cashbackPercent: 5, maxSpendPercent: 30, birthdayBonus: 20000 },
      }),
    ).toEqual({
      customerNumber: 1001,
      balance: 1500,
      cashbackPercent: 5,
      maxSpendPercent: 30,
      birthdayBonus: 20000,
    });
  });

  // A negative amount is kept as sent and is not compared with the type, here "earn".
  it('reads a bonus transaction without an order', () => {
    expect(
      bonusTransactionFromJson({ id: 't1', type: 'earn', amount: -500, createdAt: '2026-03-01T10:00:00Z' }),
    ).toEqual({
      id: 't1',
      type: 'earn',
      amount: -500,
      createdAt: new Date(Date.UTC(2026, 2, 1, 10)),
      orderNumber: null,
    });
  });

  // An empty text does not count as a contact, and opening hours alone do not either. One of
  // phone, telegram or e-mail is enough.
  it.each([
    ['only "telegram"', { telegram: 'velmora_support' }, true],
    ['only "phone"', { phone: '+998712000000' }, true],
    ['all three empty', { phone: '', telegram: '', email: '', openTime: '09:00' }, false],
    ['nothing', {}, false],
  ])('support with %s has contacts: %s', (_, json, has) => {
    expect(supportInfoHasContacts(supportInfoFromJson(json))).toBe(has);
  });

  // "updatedAt" stays a plain text here, so wording that no timestamp reader would accept still
  // passes. "draft" defaults to false.
  it('keeps a legal document date as sent', () => {
    expect(legalDocFromJson({ title: 'Terms', updatedAt: '1 March 2026', body: 'Text' })).toEqual({
      title: 'Terms',
      updatedAt: '1 March 2026',
      draft: false,
      body: 'Text',
    });
  });

  // "rules" is required as a whole and its figures must be numbers. Support details may all be
  // absent, as shown above, but a phone given as a number fails.
  it.each([
    ['a bonus summary without "rules"', () => bonusSummaryFromJson({ customerNumber: 1, balance: 0 })],
    [
      'a bonus summary whose rule is a text',
      () =>
        bonusSummaryFromJson({
          customerNumber: 1,
          balance: 0,
          rules: { cashbackPercent: '5', maxSpendPercent: 1, birthdayBonus: 1 },
        }),
    ],
    [
      'a transaction whose "orderNumber" is a text',
      () =>
        bonusTransactionFromJson({
          id: 't',
          type: 'x',
          amount: 1,
          createdAt: '2026-03-01T10:00:00Z',
          orderNumber: '7',
        }),
    ],
    ['support whose "phone" is a number', () => supportInfoFromJson({ phone: 998 })],
    ['a legal document without "body"', () => legalDocFromJson({ title: 'Terms', updatedAt: 'x' })],
  ])('fails on %s', (_, read) => {
    // The function itself is handed to expect, which calls it and catches the error; calling it in
    // the table would throw before the tests ran.
    expect(read).toThrow();
  });
});
