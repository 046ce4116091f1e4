/*
 * Lets the user choose one contact from a paged list in a full-screen sheet. The parent opens it
 * through the handle it receives by `onRef`; the list then fetches its pages through
 * `loadContacts`. Tapping a row only moves the tick, and the chosen contact reaches the parent
 * through `friendInfo` when the confirm button is pressed.
 */
import { useEffect, useState } from 'react';
import { isRequestFailure } from '../../../net';
import { Button } from 'antd-mobile';
import { api } from '../../../api';
import type { Contact } from '../../../api/trade-types';
import defaultAvatar from '../../../assets/default-avatar.svg';
import {
  failedPage,
  PullRefreshList,
  type ListPageRequest,
} from '../../../components/lists/pull-refresh-list';
import { failToast } from '../components/declaration-toast';
import { FullScreenSheet } from './full-screen-sheet';
import { isOk } from '../../../api/envelope';
import { listOf } from '../../../utils/answer-shape';

export interface PickerHandle {
  show: () => void;
}

interface ContactPickerProps {
  /** "buy" seeks a seller; "sell" or none a buyer */
  orderType?: 'buy' | 'sell';
  onRef: (picker: PickerHandle) => void;
  friendInfo: (contact: Contact) => void;
}

/**
 * Turns one page request into the result the list expects, with separate paths for a failed
 * request, a refused answer and a good one.
 */
async function loadContacts({ page, size }: ListPageRequest) {
  const answer = await api.getDirectMyContactsList({
    pageIndex: page,
    pageSize: size,
    telAndName: '',
  });
  // Tested before `isOk`, so a failed request is reported to the list as a failed page and not as
  // an empty one.
  if (isRequestFailure(answer)) return failedPage<Contact>();
  // A refused answer shows the server's message and counts as an empty page with a total of 0.
  if (!isOk(answer)) {
    failToast(answer.meta?.msg);
    return { results: [], count: 0 };
  }
  return { results: listOf(answer.data?.pageList), count: answer.data?.total ?? 0 };
}

/** a single choice among the user's contacts; the tick stays while the form lives */
export function ContactPicker({ orderType, onRef, friendInfo }: ContactPickerProps) {
  const [isShown, setIsShown] = useState(false);
  // Holds the whole contact, since `friendInfo` needs more than the id. Hiding the sheet returns
  // null but leaves the component mounted, which is why the tick is still there at the next
  // `show`.
  const [ticked, setTicked] = useState<Contact | undefined>();

  useEffect(() => {
    onRef({ show: () => setIsShown(true) });
    // handed over once, when the picker is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isShown) return null;
  // Ids are compared as text, so 21 and "21" match, and a contact fetched again as a new object
  // still shows as ticked.
  const isTicked = (contact: Contact) =>
    ticked !== undefined && String(ticked.friendId) === String(contact.friendId);

  return (
    <FullScreenSheet
      title={orderType === 'buy' ? '选择卖家' : '选择买家'}
      onBack={() => setIsShown(false)}
      footer={
        ticked && (
          <div className="dd-sheet-footer">
            <Button
              block
              color="primary"
              onClick={() => {
                // The only place that reports a choice; going back just hides the sheet, and the
                // parent keeps the counterpart it had.
                friendInfo(ticked);
                setIsShown(false);
              }}
            >
              确定
            </Button>
          </div>
        )
      }
    >
      <PullRefreshList<Contact> getData={loadContacts} customClass="dd-contact-list">
        {(contacts) =>
          contacts.map((contact, index) => (
            <div
              key={`${String(contact.friendId)}-${index}`}
              className="dd-contact-row"
              role="radio"
              aria-checked={isTicked(contact)}
              onClick={() => setTicked(contact)}
            >
              <img className="dd-contact-head" src={contact.headImg || defaultAvatar} alt="" />
              <span className="dd-contact-name">{contact.friendName}</span>
              <span className={isTicked(contact) ? 'dd-radio dd-radio-on' : 'dd-radio'} />
            </div>
          ))
        }
      </PullRefreshList>
    </FullScreenSheet>
  );
}
