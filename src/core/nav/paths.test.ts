/*
 * Checks that the path builders percent-encode what they are given, leave out absent query values,
 * and produce paths that the route matcher reads back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pathMatcher } from './route_match';
import { legalPath, orderPath, partnerPath, placesPath, productPath, tabIndexOf } from './paths';

describe('path builders', () => {
  it.each([
    [productPath('7'), '/product/7'],
    [productPath('7', 'p 1'), '/product/7?partner=p%201'],
    [partnerPath('p1'), '/partner/p1'],
    [partnerPath('p1', { category: 'c&d', product: null }), '/partner/p1?category=c%26d'],
    [partnerPath('p1', { product: '9' }), '/partner/p1?product=9'],
    [placesPath(), '/places'],
    [placesPath('a=b'), '/places?kind=a%3Db'],
    [orderPath('../settings'), '/order/..%2Fsettings'],
    [legalPath('terms'), '/legal/terms'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('an id with path or query characters stays one parameter of its route', () => {
    const id = 'a/b?c=d#e %';
    // URL needs a base to parse a bare path; the host plays no part in the checks.
    const built = new URL(partnerPath(id, { category: '1&x=2' }), 'http://app');
    expect(pathMatcher('/partner/:id')(built.pathname)?.id).toBe(id);
    // Comparing the full list of pairs shows that the & and = inside the category did not create a
    // second parameter x.
    expect([...built.searchParams]).toEqual([['category', '1&x=2']]);
  });

  it('knows the tab paths', () => {
    // The match is on the exact path, so /order/1 gives -1 although /orders is a tab.
    expect(['/home', '/menu', '/cart', '/orders', '/profile', '/order/1'].map(tabIndexOf)).toEqual([
      0, 1, 2, 3, 4, -1,
    ]);
  });
});
