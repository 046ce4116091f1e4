/*
 * Answers the unread message count and the head image change for the signed-in user. Both handlers
 * start from requireUser, and the count is worked out anew from db.messages on each request.
 */
import { requireUser } from '../auth.ts';
import { db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import type { Route } from '../http.ts';

/** unread messages of the user, from the message list when one is seeded */
function unreadCount(userId: number): number {
  const messages: { userId?: unknown; isRead?: unknown }[] = Array.isArray(db.messages)
    ? db.messages
    : [];
  // Comparing as strings makes 1 and '1' both read, while a missing isRead counts as unread. A
  // message without userId counts for every user.
  return messages.filter(
    (message) =>
      String(message.isRead) !== '1' &&
      (message.userId === undefined || String(message.userId) === String(userId)),
  ).length;
}

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'messageSend/messageCount',
    handler: (req) => ok({ count: unreadCount(requireUser(req).userId) }),
  },
  {
    method: 'POST',
    pattern: 'userInfo/changeHeadImage',
    handler: (req) => {
      const user = requireUser(req);
      const headImage = String(req.body.headImage ?? '');
      if (!headImage) return fail('头像地址不能为空');
      user.headImage = headImage;
      return ok(null, '修改成功');
    },
  },
];
