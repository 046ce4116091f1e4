import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import { NoData } from '../../../components/no-data';
import { PageLayout } from '../../../components/page-layout';
import { quickToast } from '../../account/quick-toast';
import { HeaderTextButton } from '../components/header-text-button';
import { SelectMark } from '../components/select-mark';
import { AddContactDialog, type ContactQuery } from './add-contact-dialog';
import './contacts.css';

interface ContactRow {
  id: unknown;
  friendName: string;
  friendMobile: string;
  isMarked: boolean;
}

interface Envelope<D = unknown> {
  meta?: { code?: number; msg?: string };
  data?: D;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const emptyQuery: ContactQuery = { name: '', mobile: '' };

/** the user's address book of other app users */
export function ContactsPage() {
  const [rows, setRows] = useState<ContactRow[]>([]);
  const [isSelecting, setIsSelecting] = useState(false);
  const [isAllMarked, setIsAllMarked] = useState(false);
  const [isDialogShown, setIsDialogShown] = useState(false);
  const [query, setQuery] = useState<ContactQuery>(emptyQuery);
  const [reloadCount, setReloadCount] = useState(0);
  const addingRef = useRef(false);
  // read by "Ok" itself: a tap that lands while the dialog fades out after an
  // add would otherwise look the person up and add them a second time
  const isDialogOpenRef = useRef(false);

  const showDialog = () => {
    isDialogOpenRef.current = true;
    setIsDialogShown(true);
  };
  const hideDialog = () => {
    isDialogOpenRef.current = false;
    setIsDialogShown(false);
  };

  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      const answer = (await api.getMyContactsList('')) as
        Envelope<Record<string, unknown>[]> | undefined;
      // a request that never reached the server leaves the rows as they are
      if (!isCurrent || !answer?.meta) return;
      if (answer.meta.code === 200) {
        const list = Array.isArray(answer.data) ? answer.data : [];
        setRows(
          list.map((contact) => ({
            id: contact.id,
            friendName: textOf(contact.friendName),
            friendMobile: textOf(contact.friendMobile),
            isMarked: false,
          })),
        );
      } else {
        quickToast(answer.meta.msg);
        setRows([]);
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [reloadCount]);

  const toggleSelecting = () => {
    setIsSelecting((isOn) => !isOn);
    setRows((list) => list.map((row) => ({ ...row, isMarked: false })));
  };

  const flip = (index: number) =>
    setRows((list) =>
      list.map((row, i) => (i === index ? { ...row, isMarked: !row.isMarked } : row)),
    );

  // the flag keeps its own state: single marks and mode changes leave it alone
  const toggleAll = () => {
    const next = !isAllMarked;
    setIsAllMarked(next);
    setRows((list) => list.map((row) => ({ ...row, isMarked: next })));
  };

  const deleteMarked = async () => {
    for (const row of rows.filter((entry) => entry.isMarked)) {
      // the reload shows what the server still holds; single answers are not reported
      await api.delMyContacts({ contactsId: row.id });
    }
    toggleSelecting();
    setReloadCount((count) => count + 1);
  };

  const addContact = async () => {
    const found = (await api.findContact(query.mobile, query.name)) as
      Envelope<Record<string, unknown>[]> | undefined;
    if (!found?.meta) return;
    if (found.meta.code !== 200) {
      quickToast(found.meta.msg);
      return;
    }
    const match = Array.isArray(found.data) ? found.data[0] : undefined;
    if (!match) return;
    const added = (await api.addMyContacts({
      friendId: match.friendId,
      friendMobile: match.friendMobile,
      friendName: match.friendName,
      roleId: match.roleId ?? '',
      roleName: match.roleName ?? '',
    })) as Envelope | undefined;
    if (!added?.meta) return;
    if (added.meta.code !== 200) {
      quickToast(added.meta.msg);
      return;
    }
    Toast.show({ content: added.meta.msg, icon: 'success' });
    setReloadCount((count) => count + 1);
    setQuery(emptyQuery);
    hideDialog();
  };

  // one lookup and add at a time, so a double tap on "Ok" adds the person once
  const confirmAdd = async () => {
    if (addingRef.current || !isDialogOpenRef.current) return;
    addingRef.current = true;
    try {
      await addContact();
    } finally {
      addingRef.current = false;
    }
  };

  return (
    <PageLayout
      title={isSelecting ? '添加联系人' : '联系人'}
      rightContent={
        <HeaderTextButton onClick={toggleSelecting}>
          {isSelecting ? '取消' : '选择'}
        </HeaderTextButton>
      }
    >
      <div className="uc-contacts-page">
        {rows.length === 0 ? (
          <NoData des="无数据" />
        ) : (
          <ul className="uc-contact-list">
            {rows.map((row, index) => (
              <li className="uc-contact-row" key={`${textOf(row.id)}-${index}`}>
                {isSelecting && (
                  <SelectMark
                    isChosen={row.isMarked}
                    label={row.friendName}
                    onClick={() => flip(index)}
                  />
                )}
                <div>
                  <div className="uc-contact-name">{row.friendName}</div>
                  <div className="uc-contact-mobile">联系方式:{row.friendMobile}</div>
                </div>
              </li>
            ))}
          </ul>
        )}
        <div className="uc-contact-bar">
          {isSelecting && (
            <span className="uc-contact-all">
              <SelectMark isChosen={isAllMarked} label="全选" onClick={toggleAll} />
              <span onClick={toggleAll}>全选</span>
            </span>
          )}
          <button
            type="button"
            className="uc-contact-button"
            onClick={() => (isSelecting ? void deleteMarked() : showDialog())}
          >
            {isSelecting ? '删除' : '添加'}
          </button>
        </div>
      </div>
      <AddContactDialog
        isShown={isDialogShown}
        query={query}
        onQueryChange={setQuery}
        onHide={hideDialog}
        onConfirm={() => void confirmAdd()}
      />
    </PageLayout>
  );
}

export default ContactsPage;
