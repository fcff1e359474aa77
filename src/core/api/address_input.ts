import type { JsonObject } from './json_read';

export type AddressInput = {
  readonly addressLine: string;
  readonly lat: number;
  readonly lng: number;
  readonly label?: string | null;
  readonly entrance?: string | null;
  readonly floor?: string | null;
  readonly apartment?: string | null;
  readonly comment?: string | null;
};

/** The text parts of an address. */
export type AddressText = Exclude<keyof AddressInput, 'lat' | 'lng'>;

/** The longest text the backend takes for each part of an address, in UTF-16 code units. */
export const addressLimits: Readonly<Record<AddressText, number>> = {
  addressLine: 300,
  label: 60,
  entrance: 20,
  floor: 20,
  apartment: 20,
  comment: 300,
};

function trimmedOrNull(value: string | null | undefined): string | null {
  const t = value?.trim() ?? '';
  return t === '' ? null : t;
}

/** The address as the backend takes it: texts trimmed, empty optional parts left out. */
export function addressInputToJson(a: AddressInput): JsonObject {
  // The required fields go in whatever they hold, so a blank `addressLine` is sent as an empty
  // text.
  const out: Record<string, string | number> = {
    addressLine: a.addressLine.trim(),
    lat: a.lat,
    lng: a.lng,
  };
  const optional = {
    label: a.label,
    entrance: a.entrance,
    floor: a.floor,
    apartment: a.apartment,
    comment: a.comment,
  };
  // A floor of ` 3 ` is sent as `3`, while an entrance of only spaces gets no key.
  for (const [key, value] of Object.entries(optional)) {
    const t = trimmedOrNull(value);
    if (t !== null) out[key] = t;
  }
  return out;
}
