const minusSign = '\u2212';

/** A whole amount's digits in groups of three, "1 234 567"; negatives get "−" (U+2212). */
export function formatSum(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = Math.abs(whole).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return whole < 0 ? minusSign + grouped : grouped;
}
