const uuid = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** The page to open for a push message's or a notice's data ("kind", "orderId"). */
export function pushRoute(data: Readonly<Record<string, string | null | undefined>>): string {
  const orderId = data.orderId ?? null;
  const kind = data.kind ?? '';
  const bonus = kind.startsWith('bonus_');
  if (orderId !== null && uuid.test(orderId) && !bonus) return `/order/${orderId}`;
  return bonus ? '/profile/bonus' : '/profile/notifications';
}
