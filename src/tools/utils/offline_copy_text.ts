/**
 * Words the notice that tells when an offline copy was stored.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "Offline copy from 24 Dec 2026, 09:05", in the device's local time. */
export function offlineCopyText(storedAt: number): string {
  const d = new Date(storedAt);
  // getMonth counts from 0: December gives 11, and MONTHS[11] is 'Dec'.
  const date = `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
  return `Offline copy from ${date}, ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
