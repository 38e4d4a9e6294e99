/** "31.08.2030 23:59:59", "31.08.2030 23:59" or "31.08.2030": the shop's Turkish date form, read as local time. */
const TURKISH_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The target of a countdown as the server writes it: an ISO date text or anything the standard parser
 * reads, the Turkish day.month.year form, or an epoch time in milliseconds. Nothing when it reads as no
 * point in time (the banner then draws no countdown).
 */
export function countdownDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const turkish = TURKISH_DATE.exec(text);
  if (turkish) {
    const [, d, m, y, hh = '0', mm = '0', ss = '0'] = turkish;
    const date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
    return date.getMonth() === Number(m) - 1 ? date : undefined;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
