// Dates and times are written as the wall-clock time of the service's zone (TIME_ZONE), and its days are
// the calendar days of that zone, so that what the app shows is what the member saw happen.

export const DAY_MS = 86_400_000;
const OFFSET_BUCKET_MS = 15 * 60_000;

const pad = (n: number): string => String(n).padStart(2, '0');
const TWO_DIGITS = Array.from({ length: 60 }, (_, n) => pad(n));

/**
 * Wall-clock arithmetic in one IANA zone. Offsets are cached per UTC day when the zone keeps one offset all
 * day (a zone changes its offset at most once within a day), else per quarter hour, so that a long list asks
 * the zone's rules about once per day it spans rather than once per row.
 */
export class Calendar {
  private readonly parts: Intl.DateTimeFormat;
  private readonly offsets = new Map<number, number>();
  /** The offset of a whole UTC day, or NaN for a day in which it changes. */
  private readonly dayOffsets = new Map<number, number>();
  private lastDayStart = Number.NaN;
  private lastDay = '';

  constructor(readonly timeZone: string) {
    this.parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** How far the zone's wall clock is ahead of UTC at `ms`. */
  offset(ms: number): number {
    const day = Math.floor(ms / DAY_MS);
    let offset = this.dayOffsets.get(day);
    if (offset === undefined) {
      const start = this.quarterOffset(day * DAY_MS);
      offset = start === this.quarterOffset((day + 1) * DAY_MS) ? start : Number.NaN;
      if (this.dayOffsets.size > 10_000) this.dayOffsets.clear();
      this.dayOffsets.set(day, offset);
    }
    return Number.isNaN(offset) ? this.quarterOffset(ms) : offset;
  }

  /** The offset of the quarter hour of `ms`: zones change their offsets on quarter hours. */
  private quarterOffset(ms: number): number {
    const bucket = Math.floor(ms / OFFSET_BUCKET_MS);
    let offset = this.offsets.get(bucket);
    if (offset === undefined) {
      const at = bucket * OFFSET_BUCKET_MS;
      const p: Record<string, number> = {};
      for (const part of this.parts.formatToParts(at)) if (part.type !== 'literal') p[part.type] = Number(part.value);
      const wall = Date.UTC(p.year ?? 1970, (p.month ?? 1) - 1, p.day ?? 1, p.hour ?? 0, p.minute ?? 0, p.second ?? 0);
      offset = wall - at;
      if (this.offsets.size > 10_000) this.offsets.clear();
      this.offsets.set(bucket, offset);
    }
    return offset;
  }

  /** The wall-clock time of `ms`, read with the UTC getters. */
  private wall(ms: number): Date {
    return new Date(ms + this.offset(ms));
  }

  /** The instant of a wall-clock time written as UTC milliseconds. */
  private fromWall(wall: number): number {
    const first = wall - this.offset(wall);
    return wall - this.offset(first);
  }

  /** "YYYY-MM-DD". */
  formatDate(ms: number): string {
    const d = this.wall(ms);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  }

  /** "YYYY-MM-DD HH:mm:ss"; the empty text for no time. */
  formatDateTime(ms: number | null): string {
    if (ms === null) return '';
    const d = this.wall(ms);
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  }

  /** The time of day on a 12-hour clock: "09:05 PM". */
  formatTime(ms: number): string {
    const d = this.wall(ms);
    const hours = d.getUTCHours();
    return `${pad(hours % 12 === 0 ? 12 : hours % 12)}:${pad(d.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * The day, the 12-hour time and the date-time of `ms` at once, for long lists: the time of day is counted
   * from the wall-clock day's start, and the day's text is kept from the previous call (lists run in order).
   */
  stamp(ms: number): [date: string, time: string, dateTime: string] {
    const wall = ms + this.offset(ms);
    const intoDay = ((wall % DAY_MS) + DAY_MS) % DAY_MS;
    const dayStart = wall - intoDay;
    if (dayStart !== this.lastDayStart) {
      const d = new Date(dayStart);
      this.lastDay = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
      this.lastDayStart = dayStart;
    }
    const date = this.lastDay;
    const seconds = Math.floor(intoDay / 1000);
    const hours = Math.floor(seconds / 3600);
    const minutes = TWO_DIGITS[Math.floor(seconds / 60) % 60] as string;
    return [
      date,
      `${TWO_DIGITS[hours % 12 === 0 ? 12 : hours % 12] as string}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`,
      `${date} ${TWO_DIGITS[hours] as string}:${minutes}:${TWO_DIGITS[seconds % 60] as string}`,
    ];
  }

  /** The start of the day of a "YYYY-MM-DD" text, or undefined when it names no calendar day. */
  parseDay(text: string): number | undefined {
    const wall = parseWallDay(text);
    return wall === undefined ? undefined : this.fromWall(wall);
  }

  startOfDay(ms: number): number {
    const wall = ms + this.offset(ms);
    return this.fromWall(wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS));
  }

  /** The start of the day `days` calendar days after the day that starts at `dayStart`. */
  addDays(dayStart: number, days: number): number {
    return this.startOfDay(this.fromWall(dayStart + this.offset(dayStart) + days * DAY_MS + DAY_MS / 2));
  }

  startOfMonth(ms: number): number {
    const d = this.wall(ms);
    return this.fromWall(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1));
  }

  /** The same time of day after `days` working days (Monday to Friday) of the zone. */
  addWorkingDays(ms: number, days: number): number {
    let wall = ms + this.offset(ms);
    for (let left = days; left > 0; ) {
      wall += DAY_MS;
      const weekday = new Date(wall).getUTCDay();
      if (weekday !== 0 && weekday !== 6) left -= 1;
    }
    return this.fromWall(wall);
  }
}

/** A "YYYY-MM-DD" text as UTC midnight of that date, or undefined when it names no calendar day. */
export function parseWallDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  return new Date(ms).toISOString().slice(0, 10) === text ? ms : undefined;
}
