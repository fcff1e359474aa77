// Test support: a CustomerApi whose every operation fails unless the test gives it.
import type { CustomerApi } from '../../core/api/customer_api';

export function fakeCustomerApi(operations: Partial<CustomerApi>): CustomerApi {
  return new Proxy(operations, {
    get(target, name) {
      const op: unknown = Reflect.get(target, name);
      if (op !== undefined || typeof name !== 'string') return op;
      return () => Promise.reject(new Error(`unexpected call of ${name}`));
    },
  }) as CustomerApi;
}
