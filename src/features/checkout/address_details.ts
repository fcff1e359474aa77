import type { SavedAddress } from '../../core/api/menu_models';

type DetailWords = { readonly entrance: string; readonly floor: string; readonly apartment: string };

type Details = Pick<SavedAddress, 'entrance' | 'floor' | 'apartment'>;

/** Entrance, floor and apartment that are present (an empty value still counts), each with its word. */
export function addressDetailParts(
  texts: DetailWords,
  address: Details,
): readonly (readonly [string, string])[] {
  const parts: [string, string | null][] = [
    [texts.entrance, address.entrance],
    [texts.floor, address.floor],
    [texts.apartment, address.apartment],
  ];
  return parts.filter((p): p is [string, string] => p[1] !== null);
}

/** Entrance, floor and apartment with their words, joined by ", "; an empty value still counts. */
export function addressDetails(texts: DetailWords, address: Details): string {
  return addressDetailParts(texts, address)
    .map(([word, value]) => `${word} ${value}`)
    .join(', ');
}
