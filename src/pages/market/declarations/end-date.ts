import dayjs from 'dayjs';

/** the earliest end day offered: today from 00:00 local time */
export const earliestEndDay = (): Date => dayjs().startOf('day').toDate();

/**
 * The picker's day at local noon: the UTC text sent for a purchase then names
 * the same day in every zone within eleven hours of UTC, China's included.
 */
export const endDayAtNoon = (day: Date): Date => dayjs(day).startOf('day').hour(12).toDate();

export const dayText = (day: Date | undefined): string =>
  day ? dayjs(day).format('YYYY-MM-DD') : '';

/** a "YYYY-MM-DD" text read back as that local day; undefined when it is none */
export function dayFromText(text: string | null | undefined): Date | undefined {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = dayjs(text);
  return day.isValid() ? endDayAtNoon(day.toDate()) : undefined;
}
