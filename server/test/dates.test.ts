import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Calendar } from '../src/service/dates.ts';

/** The zone's wall-clock time as Intl writes it, "YYYY-MM-DD HH:mm:ss": the reference for the cached offsets. */
function reference(timeZone: string): (ms: number) => string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (ms) => {
    const p = Object.fromEntries(format.formatToParts(ms).map((part) => [part.type, part.value]));
    return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
  };
}

test('wall-clock times match the zone through a year of offset changes, read newest first as lists are', () => {
  // Hour shifts at different UTC times of day, a half-hour shift, and a zone without changes.
  for (const zone of ['America/New_York', 'Europe/London', 'Australia/Lord_Howe', 'Asia/Kathmandu']) {
    const calendar = new Calendar(zone);
    const expected = reference(zone);
    const end = Date.UTC(2027, 0, 1);
    // Seven minutes and a second apart, so that the times fall on every part of the quarter hours.
    for (let ms = end; ms >= Date.UTC(2026, 0, 1); ms -= 421_000) {
      const [date, time, dateTime] = calendar.stamp(ms);
      const want = expected(ms);
      if (dateTime !== want || date !== want.slice(0, 10) || calendar.formatDateTime(ms) !== want) {
        assert.fail(`${zone} at ${new Date(ms).toISOString()}: ${dateTime} (${time}), want ${want}`);
      }
    }
  }
});
