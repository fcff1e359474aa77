import { formatLocalDigits } from '../../core/phone';

/**
 * What the number field shows for typed or pasted text: its digits, the national nine of a
 * number written with the country code ("+998 90 123 45 67" keeps 90 123 45 67), at most nine,
 * grouped 2, 3, 2 and 2.
 */
export function phoneFieldText(input: string): string {
  let digits = input.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('998')) digits = digits.slice(3);
  return formatLocalDigits(digits.slice(0, 9));
}
