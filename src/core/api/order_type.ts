// Apart from the order readers, so that building a request body does not load them.
export type OrderType = 'delivery' | 'pickup';

export const orderTypeWire: Readonly<Record<OrderType, string>> = {
  delivery: 'delivery',
  pickup: 'pickup',
};
