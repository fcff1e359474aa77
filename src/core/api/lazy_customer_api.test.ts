// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from './api_error';
import type { CustomerApi } from './customer_api';
import { customerApiOperations as operations, lazyCustomerApi } from './lazy_customer_api';

/**
 * `args` holds the argument list exactly as the recorder received it, so a wrapper that drops or
 * adds an argument shows up in the comparison.
 */
type Call = { readonly name: string; readonly args: readonly unknown[] };

/** A client whose every method records its call and answers with its own name. */
function recordingApi(calls: Call[]): CustomerApi {
  // No `then`: the loader resolves with this object, and a promise would take it for one.
  return new Proxy({} as CustomerApi, {
    get: (_target, name) =>
      typeof name === 'string' && name !== 'then'
        ? (...args: unknown[]) => {
            calls.push({ name, args });
            return Promise.resolve(name);
          }
        : undefined,
  });
}

describe('LazyCustomerApi', () => {
  it('forwards every operation with its arguments to the same operation of the loaded client', async () => {
    const calls: Call[] = [];
    const api = lazyCustomerApi(() => Promise.resolve(recordingApi(calls)));
    const signal = new AbortController().signal;

    // A repeated name would shrink the set, so equal sizes prove that the list has no duplicates.
    expect(new Set(operations).size).toBe(operations.length);
    for (const name of operations) {
      const method = Reflect.get(api, name) as (...args: unknown[]) => Promise<unknown>;
      // Each call passes its own name as an argument, so a call forwarded to the wrong operation
      // shows both in the answer and in `calls`.
      await expect(method.call(api, name, 7, { signal })).resolves.toBe(name);
    }

    expect(calls).toEqual(operations.map((name) => ({ name, args: [name, 7, { signal }] })));
  });

  it('loads the client once, on the first call', async () => {
    let loads = 0;
    const calls: Call[] = [];
    const api = lazyCustomerApi(() => {
      loads += 1;
      return Promise.resolve(recordingApi(calls));
    });
    expect(loads).toBe(0);

    // These three calls start before the load settles and must share its one pending promise;
    // caching only the finished client would count three loads here. `status` then covers a call
    // made after loading.
    await Promise.all([api.me(), api.cities(), api.menu('p1')]);
    await api.status();

    expect(loads).toBe(1);
    expect(calls.map((c) => c.name)).toEqual(['me', 'cities', 'menu', 'status']);
  });

  it('fails a call as a network error when the client does not load, and tries again on the next', async () => {
    const calls: Call[] = [];
    let loads = 0;
    const api = lazyCustomerApi(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(recordingApi(calls));
    });

    // Turning the rejection into a value lets both its class and its `kind` be checked from a
    // single call.
    const failure = await api.me().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'network' });

    await expect(api.me()).resolves.toBe('me');
    expect(loads).toBe(2);
    // The first `me` never reached a client, so only the retry is recorded.
    expect(calls).toHaveLength(1);
  });
});
