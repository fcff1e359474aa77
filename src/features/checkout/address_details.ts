import type { SavedAddress } from '../../core/api/menu_models';

type DetailWords = { readonly entrance: string; readonly floor: string; readonly apartment: string };

/** Entrance, floor and apartment with their words, joined by ", "; an empty value still counts. */
export function addressDetails(
  texts: DetailWords,
  address: Pick<SavedAddress, 'entrance' | 'floor' | 'apartment'>,
): string {
  const parts: [string, string | null][] = [
    [texts.entrance, address.entrance],
    [texts.floor, address.floor],
    [texts.apartment, address.apartment],
  ];
  return parts
    .filter((p): p is [string, string] => p[1] !== null)
    .map(([word, value]) => `${word} ${value}`)
    .join(', ');
}
