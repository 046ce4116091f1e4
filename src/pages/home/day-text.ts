import dayjs from 'dayjs';

/** a day as "YYYY-MM-DD": today for no value, the text itself when no date reads from it */
export function dayText(value: unknown, today = new Date()): string {
  if (value === undefined || value === null || value === '') {
    return dayjs(today).format('YYYY-MM-DD');
  }
  const day = dayjs(value as string | number);
  return day.isValid() ? day.format('YYYY-MM-DD') : String(value);
}
