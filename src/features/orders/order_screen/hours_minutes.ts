const two = (n: number) => String(n).padStart(2, '0');

/** hh:mm of an instant in local time, 24-hour clock. */
export const hoursMinutes = (time: Date): string => `${two(time.getHours())}:${two(time.getMinutes())}`;
