const countryCode = '+998';

function asciiDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "+998" and the nine national digits, from what a user typed; null when it is no such number. */
export function normalizeUzPhone(text: string): string | null {
  const digits = asciiDigits(text);
  if (digits.length === 9) return countryCode + digits;
  if (digits.length === 12 && digits.startsWith('998')) return `+${digits}`;
  return null;
}

/** "+998901234567" as "+998 90 123 45 67"; any other text unchanged. */
export function formatUzPhone(text: string): string {
  const m = /^\+998([0-9]{2})([0-9]{3})([0-9]{2})([0-9]{2})$/.exec(text);
  return m === null ? text : [countryCode, ...m.slice(1)].join(' ');
}

/** `formatUzPhone` held together by no-break spaces, for a number shown on screen: it never breaks
 * across lines. */
export function unbrokenUzPhone(text: string): string {
  return formatUzPhone(text).replaceAll(' ', '\u00a0');
}

/** The national digits typed so far, grouped as they are shown: "90 123 45 67". */
export function formatLocalDigits(text: string): string {
  const digits = asciiDigits(text).slice(0, 9);
  return [digits.slice(0, 2), digits.slice(2, 5), digits.slice(5, 7), digits.slice(7, 9)]
    .filter((group) => group !== '')
    .join(' ');
}
