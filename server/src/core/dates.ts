// Dates and times are written in the service's calendar, UTC, so that a day means the same on every host.

export const DAY_MS = 86_400_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD". */
export function formatDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss"; the empty text for no time. */
export function formatDateTime(ms: number | null): string {
  if (ms === null) return '';
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The time of day on a 12-hour clock: "09:05 PM". */
export function formatTime(ms: number): string {
  const date = new Date(ms);
  const hours = date.getUTCHours();
  return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The start of the day of a "YYYY-MM-DD" text, or undefined when it names no calendar day. */
export function parseDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  return formatDate(ms) === text ? ms : undefined;
}

export function startOfDay(ms: number): number {
  return ms - (((ms % DAY_MS) + DAY_MS) % DAY_MS);
}

export function startOfMonth(ms: number): number {
  const date = new Date(ms);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
}

/** The same time of day after `days` working days (Monday to Friday) of UTC. */
export function addWorkingDays(ms: number, days: number): number {
  let at = ms;
  for (let left = days; left > 0; ) {
    at += DAY_MS;
    const weekday = new Date(at).getUTCDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return at;
}
