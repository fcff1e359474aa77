import type { JsonValue } from '../../core/api/json_read';
import type { PendingOrder } from './cart_state';

/** The key of the pending order in the stored cart; absent while there is none. */
export const pendingOrderKey = 'pendingOrder';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isJson(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJson);
      return Object.values(value).every(isJson);
    case 'bigint':
    case 'function':
    case 'symbol':
    case 'undefined':
      return false;
  }
}

/** The pending order of a stored cart's text; none when there is none or it cannot be read. */
export function pendingOrderFromStored(stored: string | null): PendingOrder | null {
  if (stored === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return null;
  }
  const order = isObject(json) ? json[pendingOrderKey] : undefined;
  if (!isObject(order) || typeof order.clientRequestId !== 'string' || !isJson(order)) return null;
  return order as PendingOrder;
}
