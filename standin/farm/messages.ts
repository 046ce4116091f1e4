import { requireUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route } from '../http.ts';

/**
 * The message centre's messages. `id` is the record a message concerns (a
 * declaration or an order), `sendMessageId` the message's own id, and
 * `modelCode` tells which screen opens it.
 */
export interface StandinMessage {
  sendMessageId: number;
  userId: number;
  id: number | '';
  title: string;
  content: string;
  sendTime: string;
  isRead: string;
  modelCode: string;
}

const pad = (value: number) => String(value).padStart(2, '0');
const dateTimeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const HOUR_MS = 3_600_000;

/** kinds of messages the seed cycles through: code, record id, title, text */
const KINDS: [string, number | '', string, string][] = [
  ['2', 501, '合同待确认', '您有一份定向交易合同待确认，合同编号 HT501。'],
  ['1', 601, '收到求购报价', '您发布的定向求购收到新的报价。'],
  ['3', 701, '出售报单有新回复', '您发布的定向出售收到买家回复。'],
  ['9', '', '认证结果通知', '您的身份认证已审核，请查看结果。'],
  ['4', '', '系统通知', '牛资超市新品上架，欢迎选购。'],
  ['8', '', '质押监管提醒', '请按时上传本月质押监管记录。'],
  ['5', '', '活动预告', '线上拍卖功能即将开放。'],
];

registerSeed((data) => {
  const now = Date.now();
  // seventeen messages, newest first, from a few hours ago back over three weeks
  data.messages = Array.from({ length: 17 }, (_, index): StandinMessage => {
    const [modelCode, id, title, content] = KINDS[index % KINDS.length];
    return {
      sendMessageId: 800 + index,
      userId: 1,
      id: id === '' ? '' : id + index,
      title: `${title}（${index + 1}）`,
      content,
      sendTime: dateTimeText(new Date(now - index * 30 * HOUR_MS)),
      isRead: index % 3 === 2 ? '1' : '0',
      modelCode,
    };
  });
});

const messagesOf = (userId: number) =>
  (db.messages as StandinMessage[])
    .filter((message) => message.userId === userId)
    .sort((a, b) => b.sendTime.localeCompare(a.sendTime));

const listed = ({ userId: _owner, ...message }: StandinMessage) => message;

export const messageRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'messageSend/messageList',
    handler: (req) => {
      const user = requireUser(req);
      return ok(
        page(messagesOf(user.userId).map(listed), field(req, 'pageIndex'), field(req, 'pageSize')),
      );
    },
  },
  {
    method: 'POST',
    pattern: 'messageSend/messageDetails',
    handler: (req) => {
      const user = requireUser(req);
      const message = messagesOf(user.userId).find(
        (entry) => String(entry.sendMessageId) === field(req, 'messageId'),
      );
      if (!message) return fail('消息不存在');
      message.isRead = '1';
      return ok({ title: message.title, sendTime: message.sendTime, content: message.content });
    },
  },
];
