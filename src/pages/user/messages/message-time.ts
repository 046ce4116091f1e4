import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import 'dayjs/locale/zh-cn';

dayjs.extend(calendar);

// zh-cn brings no calendar words of its own; these are its customary ones
const CALENDAR_FORMATS = {
  sameDay: '[今天]HH:mm',
  nextDay: '[明天]HH:mm',
  lastDay: '[昨天]HH:mm',
  nextWeek: '[下]ddddHH:mm',
  lastWeek: 'YYYY/MM/DD',
  sameElse: 'YYYY/MM/DD',
};

/** the time line over a message: today and yesterday in words with the time, other days as dates */
export function messageTimeLine(sendTime: unknown, now: dayjs.ConfigType = undefined): string {
  if (sendTime === undefined || sendTime === null || sendTime === '') return '';
  const sent = dayjs(sendTime as dayjs.ConfigType);
  if (!sent.isValid()) return '';
  return sent.locale('zh-cn').calendar(dayjs(now), CALENDAR_FORMATS);
}

/** the date line of the detail; nothing until the message has a sending time */
export function messageDate(sendTime: unknown): string {
  if (sendTime === undefined || sendTime === null || sendTime === '') return '';
  const sent = dayjs(sendTime as dayjs.ConfigType);
  return sent.isValid() ? sent.format('YYYY-MM-DD') : '';
}
