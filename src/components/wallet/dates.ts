import dayjs from 'dayjs';

/**
 * A backend date text in the given format. A missing date stays empty (the date library would read it as
 * now) and a text it cannot read is shown as sent.
 */
export function shownDate(value: unknown, format: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(String(value));
  return date.isValid() ? date.format(format) : String(value);
}
