/*
 * Loads the message named in the route and draws its title, sending day and text. The `{}` given
 * to `useLoad` lets the fields be read while there is no message yet, and `messageDate` turns a
 * missing sending time into an empty line. The id is a dependency of the load.
 */
import { useParams } from 'react-router';
import { api } from '../../../api';
import type { MessageRecord } from '../../../api/user-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { messageDate } from './message-time';
import './messages.css';

/** one message: heading, sending date and the whole text */
export function MessageDetail() {
  // The default keeps the id a string for the request when the route supplies none.
  const { id = '' } = useParams();
  const { data: message } = useLoad<MessageRecord>(
    async () => {
      const answer = await api.getMessageDetails(id);
      // a refused or failed request answers {} or []: the page stays empty
      return Array.isArray(answer) ? {} : answer;
    },
    [id],
    {},
  );

  return (
    <PageLayout title="消息详情">
      <article className="uc-message-detail">
        <h2 className="uc-message-detail-title">{message.title}</h2>
        <div className="uc-message-detail-date">{messageDate(message.sendTime)}</div>
        <div className="uc-message-detail-content">{message.content}</div>
      </article>
    </PageLayout>
  );
}

export default MessageDetail;
