/*
 * Checks the route table of `pushRoute`, including the precedence of a bonus kind over an order id
 * and the fallback to the notices page.
 */
import { describe, expect, it } from 'vitest';
import { pushRoute } from './push_route';

/**
 * Upper case on purpose: ids match in either case and enter the path exactly as received.
 */
const id = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';

describe('pushRoute', () => {
  // The id must fill the whole string, so one extra character, a leading space or a trailing
  // newline sends the message to the notices. The prefix is case-sensitive, hence 'Bonus_x' is no
  // bonus.
  it.each([
    { data: { orderId: id, kind: 'order_ready' }, route: `/order/${id}` },
    { data: { orderId: id.toLowerCase() }, route: `/order/${id.toLowerCase()}` },
    { data: { orderId: id, kind: 'bonus_birthday' }, route: '/profile/bonus' },
    { data: { kind: 'bonus_' }, route: '/profile/bonus' },
    { data: { orderId: 'o-17', kind: 'order_ready' }, route: '/profile/notifications' },
    { data: { orderId: `${id}x`, kind: 'order_ready' }, route: '/profile/notifications' },
    { data: { orderId: ` ${id}` }, route: '/profile/notifications' },
    { data: { orderId: `${id}\n` }, route: '/profile/notifications' },
    { data: { kind: 'security' }, route: '/profile/notifications' },
    { data: { kind: 'Bonus_x' }, route: '/profile/notifications' },
    { data: {}, route: '/profile/notifications' },
  ])('routes $data to $route', ({ data, route }) => {
    expect(pushRoute(data)).toBe(route);
  });
});
