import { useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { api } from '../../../api';
import { PageLayout } from '../../../components/page-layout';
import { messageDate } from './message-time';
import './messages.css';

interface MessageRecord {
  title?: string;
  sendTime?: unknown;
  content?: string;
}

/** one message: heading, sending date and the whole text */
export function MessageDetail() {
  const { id = '' } = useParams();
  const [message, setMessage] = useState<MessageRecord>({});

  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      const answer: unknown = await api.getMessageDetails(id);
      // a refused or failed request answers {} or []: the page stays empty
      if (isCurrent && answer && typeof answer === 'object' && !Array.isArray(answer)) {
        setMessage(answer as MessageRecord);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [id]);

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
