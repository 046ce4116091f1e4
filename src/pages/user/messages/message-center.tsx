/*
 * Draws the message list and opens the screen that fits a tapped message's code. `loadMessages`
 * fills the list and receives the position that `useSavedListPosition` holds, so rows seen earlier
 * can be shown again. `open` saves that position before it looks up the target, and leaving by
 * back clears it.
 */
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { PullRefreshList } from '../../../components/lists/pull-refresh-list';
import { useSavedListPosition } from '../../../components/lists/use-saved-list-position';
import { actions } from '../../../store/actions';
import { useAppDispatch } from '../../../store';
import { modelCodeRoutes } from '../../../utils/model-code-routes';
import {
  loadMessages,
  MESSAGE_LIST_OWNER,
  MESSAGE_PAGE_SIZE,
  type Message,
} from './message-loader';
import { messageTimeLine } from './message-time';
import { useLeaveByBack } from '../../../components/navigation/use-leave-by-back';
import './messages.css';

// these codes concern a declaration or an order, whose id the message carries in `id`
const RECORD_CODES = new Set(['1', '2', '3']);
/**
 * Kept outside the component so each render passes the same object; a literal in the JSX would be
 * a new one every time.
 */
const listParams = { size: MESSAGE_PAGE_SIZE };

/** the user's messages five at a time; each opens the screen it concerns */
export function MessageCenter() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const { saved, restore, listRef, savePosition } =
    useSavedListPosition<Message>(MESSAGE_LIST_OWNER);

  // Only going back drops the position. Opening a message leaves it stored, ready for the return
  // to the list.
  useLeaveByBack(() => dispatch(actions.clearLastList()));

  const open = (message: Message) => {
    // Must come before any navigation, while the list is still on screen. It also runs for a
    // message that ends in a toast.
    savePosition();
    // A code that is not a string becomes '', which is not among the record codes, so
    // `sendMessageId` is used. For example, code '2' with id 77 leads to /trade/contract/77, while
    // code '4' with sendMessageId 800 leads to /message/800.
    const code = typeof message.modelCode === 'string' ? message.modelCode : '';
    const target = modelCodeRoutes(
      message.modelCode,
      RECORD_CODES.has(code) ? message.id : message.sendMessageId,
    );
    // A target holds either a toast text or a path; returning here lets the code below read
    // `path`.
    if ('toast' in target) {
      Toast.show({ content: target.toast });
      return;
    }
    // a plain message without its own id has no detail: the centre itself is the nearest screen
    if (target.path !== '/message') navigate(target.path);
  };

  return (
    <PageLayout title="消息中心">
      <PullRefreshList<Message>
        ref={listRef}
        params={listParams}
        restore={restore}
        getData={(request, kind) => loadMessages(request, saved, kind)}
        customClass="uc-message-list"
      >
        {(rows) =>
          rows.map((message, index) => (
            <div className="uc-message" key={`${String(message.sendMessageId ?? '')}-${index}`}>
              <div className="uc-message-time">{messageTimeLine(message.sendTime)}</div>
              <div className="uc-message-card" onClick={() => open(message)}>
                <div className="uc-message-title">
                  <i
                    className={
                      message.isRead === '1'
                        ? 'uc-message-dot'
                        : 'uc-message-dot uc-message-dot-unread'
                    }
                    data-testid={message.isRead === '1' ? 'read-dot' : 'unread-dot'}
                  />
                  {message.title}
                </div>
                <div className="uc-message-content">{message.content}</div>
                <div className="uc-message-footer">
                  <span>查看详情</span>
                  <Icon cls="iconjinru" />
                </div>
              </div>
            </div>
          ))
        }
      </PullRefreshList>
    </PageLayout>
  );
}

export default MessageCenter;
