/*
 * Exercises the debounced zone check and the save rule on a fake clock. Most tests move the pin,
 * advance the clock until a check starts, then settle its answer by hand, so answers can arrive
 * late or out of order. The published state is compared after each stage. The save rule is a pure
 * function and is covered by a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api/api_error';
import type { DeliveryQuote } from '../../core/api/order_models';
import type { GeoPoint } from '../../core/config';
import { AddressZoneCheck, canSaveAddress } from './address_zone_check';

const inZone: DeliveryQuote = { inZone: true, deliveryFee: 9000, etaMinutes: 35 };
const outside: DeliveryQuote = { inZone: false, deliveryFee: 0, etaMinutes: null };
const a: GeoPoint = { lat: 39.65, lng: 66.96 };
const b: GeoPoint = { lat: 39.7, lng: 66.9 };

/**
 * Exposes a promise's resolve and reject. The `!` assertions hold because a Promise runs its
 * executor synchronously, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A check whose answers the test hands out one by one. */
function manualCheck() {
  // One entry per started check, in starting order, so `calls[0]` is the oldest and the length
  // counts the checks.
  const calls: { point: GeoPoint; answer: ReturnType<typeof deferred<DeliveryQuote>> }[] = [];
  const check = (point: GeoPoint) => {
    const answer = deferred<DeliveryQuote>();
    calls.push({ point, answer });
    return answer.promise;
  };
  return { calls, check };
}

/**
 * Advancing by 0 ms fires timers that are already due, including those with a zero wait, and lets
 * pending promise callbacks run. State read without it would predate the answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('AddressZoneCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('checks once, 500 ms after the last of a burst of moves, at the last point', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 500);
    // The move to `a` is due at 500 ms, but the move to `b` at 400 cancels it and sets a new timer
    // for 900. At 899 nothing has started, though the pin is `b` and `checking` is already true.
    zone.moved(a);
    await vi.advanceTimersByTimeAsync(400);
    zone.moved(b);
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toHaveLength(0);
    expect(zone.state).toMatchObject({ pin: b, checking: true });

    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.point)).toEqual([b]);
    calls[0]?.answer.resolve(inZone);
    await settle();
    expect(zone.state).toEqual({ pin: b, zone: inZone, checking: false });
  });

  it('checks at once after each move when the wait is zero', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 0);
    zone.moved(a);
    await settle();
    zone.moved(b);
    await settle();
    expect(calls.map((c) => c.point)).toEqual([a, b]);
  });

  it('drops an older answer that arrives after a newer check started, and stays checking until it ends', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 0);
    zone.moved(a);
    await settle();
    zone.moved(b);
    await settle();
    // The generation goes to 1 and 2 for the move and the run of `a`, then to 3 and 4 for `b`. The
    // answer for `a` carries 2, so it changes neither the zone nor `checking`.
    calls[0]?.answer.resolve(inZone);
    await settle();
    expect(zone.state).toEqual({ pin: b, zone: null, checking: true });

    calls[1]?.answer.resolve(outside);
    await settle();
    expect(zone.state).toEqual({ pin: b, zone: outside, checking: false });
  });

  it('keeps the pin checking while a moved pin waits, so an answer for the old point enables nothing', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 500);
    zone.moved(a);
    await vi.advanceTimersByTimeAsync(500);
    // This move alone outdates the running check: the one for `b` is still waiting out its 500 ms
    // when the answer for `a` arrives.
    zone.moved(b);
    calls[0]?.answer.resolve(inZone);
    await settle();
    // The answer for the old point is dropped.
    expect(zone.state).toEqual({ pin: b, zone: null, checking: true });
    expect(canSaveAddress({ ...zone.state, saving: false, addressLine: 'Ipak yoʻli 12' })).toBe(false);
  });

  it('keeps the last zone shown while a newer check runs', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 0);
    zone.moved(a);
    await settle();
    calls[0]?.answer.resolve(inZone);
    await settle();
    // No settling follows, because `moved` publishes its state synchronously, before the timer
    // fires.
    zone.moved(b);
    expect(zone.state).toEqual({ pin: b, zone: inZone, checking: true });
  });

  it('forgets the zone after a refused check, and passes other failures on', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 0);
    zone.moved(a);
    await settle();
    calls[0]?.answer.resolve(inZone);
    await settle();
    zone.moved(b);
    await settle();
    // An ApiError clears the earlier in-zone answer, so a quote for the old pin cannot enable
    // saving at the new one.
    calls[1]?.answer.reject(new ApiError({ kind: 'network' }));
    await settle();
    expect(zone.state).toEqual({ pin: b, zone: null, checking: false });

    const bug = new TypeError('bug');
    const failing = new AddressZoneCheck(() => Promise.reject(bug), 0);
    // `moved` discards the promise of the private `run`, so the spy is the way to reach its
    // rejection. It must be in place before the timer fires.
    const run = vi.spyOn(failing as unknown as { run: (p: GeoPoint) => Promise<void> }, 'run');
    failing.moved(a);
    await settle();
    await expect(run.mock.results[0]?.value).rejects.toBe(bug);
    // `checking` ends on this path too, since the `finally` block runs before the error leaves
    // `run`.
    expect(failing.state.checking).toBe(false);
  });

  it('applies nothing and starts no check once disposed', async () => {
    const { calls, check } = manualCheck();
    const zone = new AddressZoneCheck(check, 500);
    zone.moved(a);
    await vi.advanceTimersByTimeAsync(500);
    // Leaves one check running for `a` and one waiting for `b`, so a single `dispose` has to stop
    // both kinds.
    zone.moved(b);
    zone.dispose();
    calls[0]?.answer.resolve(inZone);
    // Well past the 500 ms wait of `b`, so a timer left alive would have added a second call.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    expect(zone.state.zone).toBeNull();
  });
});

describe('canSaveAddress', () => {
  // Meets all the conditions. Rows that expect false change one field, so that field alone
  // accounts for the refusal.
  const ready = { zone: inZone, checking: false, saving: false, addressLine: 'Ipak' };
  it.each([
    { name: 'in the zone with a line of 3 characters', s: { addressLine: ' abc ' }, can: true },
    { name: 'a line of 2 characters among blanks', s: { addressLine: '  ab   ' }, can: false },
    { name: 'outside the zone', s: { zone: outside }, can: false },
    { name: 'no zone known', s: { zone: null }, can: false },
    { name: 'a check running', s: { checking: true }, can: false },
    { name: 'a save running', s: { saving: true }, can: false },
  ])('$name: $can', ({ s, can }) => {
    expect(canSaveAddress({ ...ready, ...s })).toBe(can);
  });
});
