/*
 * Lists the user's contacts and lets them mark and delete rows, or look a person up and add them.
 * The load hook owns the row list: marking edits that list in place of a separate selection, and a
 * reload replaces it. Deleting and adding change nothing locally but ask the server first and then
 * reload. State drives what is drawn, while two refs give asynchronous code the present value
 * instead of the one its render captured.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { ContactRecord } from '../../../api/user-types';
import { NoData } from '../../../components/layout/no-data';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { quickToast } from '../../../components/sign-in/quick-toast';
import { HeaderTextButton } from '../../../components/layout/header-text-button';
import { SelectMark } from '../components/select-mark';
import { AddContactDialog, type ContactQuery } from './add-contact-dialog';
import { textOf } from '../../../utils/text-of';
import './contacts.css';
import { isOk } from '../../../api/envelope';
import { refusalText } from '../../../utils/refusal-text';

/**
 * The id goes back to the server untouched, so it stays untyped; isMarked exists only on this page
 * and is not sent.
 */
interface ContactRow {
  id: unknown;
  friendName: string;
  friendMobile: string;
  isMarked: boolean;
}

/**
 * Serves as both the starting value and the reset after a successful add.
 */
const emptyQuery: ContactQuery = { name: '', mobile: '' };

/**
 * Each row starts unmarked, so a successful reload also drops the marks.
 */
const rowOf = (contact: ContactRecord): ContactRow => ({
  id: contact.id,
  friendName: textOf(contact.friendName),
  friendMobile: textOf(contact.friendMobile),
  isMarked: false,
});

/** the user's address book of other app users */
export function ContactsPage() {
  const [isSelecting, setIsSelecting] = useState(false);
  const [isAllMarked, setIsAllMarked] = useState(false);
  const [isDialogShown, setIsDialogShown] = useState(false);
  const [query, setQuery] = useState<ContactQuery>(emptyQuery);
  // read by "Ok" itself: a tap that lands while the dialog fades out after an
  // add would otherwise look the person up and add them a second time
  const isDialogOpenRef = useRef(false);
  // Mirror of the rows last rendered, so the loader can hand them back when it has nothing newer.
  const shownRows = useRef<ContactRow[]>([]);

  const showDialog = () => {
    isDialogOpenRef.current = true;
    setIsDialogShown(true);
  };
  // The typed query survives a plain close; only a completed add clears it.
  const hideDialog = () => {
    isDialogOpenRef.current = false;
    setIsDialogShown(false);
  };

  const {
    data: rows,
    setData: setRows,
    reload,
  } = useLoad<ContactRow[]>(
    async (run): Promise<ContactRow[]> => {
      const answer = await api.getMyContactsList('');
      // a request that never reached the server leaves the rows as they are
      if (!answer.meta) return shownRows.current;
      // A successful answer whose data is not an array counts as an empty list and shows the
      // no-data panel.
      if (isOk(answer)) return Array.isArray(answer.data) ? answer.data.map(rowOf) : [];
      // The check silences only the toast of an outdated run. A refusal empties the list, unlike
      // an unreachable server.
      if (run.isCurrent()) quickToast(refusalText(answer.meta));
      return [];
    },
    [],
    [],
  );
  // There is no dependency list on purpose: the mirror must follow every commit, including changes
  // of marks.
  useLayoutEffect(() => {
    shownRows.current = rows;
  });

  // Marks are cleared on entering and on leaving, so a selection never begins with rows marked
  // earlier.
  const toggleSelecting = () => {
    setIsSelecting((isOn) => !isOn);
    setRows((list) => list.map((row) => ({ ...row, isMarked: false })));
  };

  // Rows are found by position, not id, so rows with equal ids are still marked separately. With
  // three rows, flip(1) replaces only the second object.
  const flip = (index: number) =>
    setRows((list) =>
      list.map((row, i) => (i === index ? { ...row, isMarked: !row.isMarked } : row)),
    );

  // the flag keeps its own state: single marks and mode changes leave it alone
  const toggleAll = () => {
    // Computed once so that the flag and the rows agree: with the flag off and one of three rows
    // marked, a tap marks all three.
    const next = !isAllMarked;
    setIsAllMarked(next);
    setRows((list) => list.map((row) => ({ ...row, isMarked: next })));
  };

  const deleteMarked = async () => {
    // Requests go out one after another, from the rows of the render that was tapped. With nothing
    // marked the loop is skipped, and the page still leaves selection mode and reloads.
    for (const row of rows.filter((entry) => entry.isMarked)) {
      // the reload shows what the server still holds; single answers are not reported
      await api.delMyContacts({ contactsId: row.id });
    }
    toggleSelecting();
    reload();
  };

  const addContact = async () => {
    const found = await api.findContact(query.mobile, query.name);
    if (!found.meta) return;
    if (!isOk(found)) {
      quickToast(refusalText(found.meta));
      return;
    }
    // Only the first match is used. Both a non-array and an empty array end as undefined, and then
    // nothing is added.
    const match: ContactRecord | undefined = Array.isArray(found.data) ? found.data[0] : undefined;
    if (!match) return;
    // The record is built from the server's match, not from what was typed; a missing role is sent
    // as empty text.
    const added = await api.addMyContacts({
      friendId: match.friendId,
      friendMobile: match.friendMobile,
      friendName: match.friendName,
      roleId: match.roleId ?? '',
      roleName: match.roleName ?? '',
    });
    if (!added.meta) return;
    if (!isOk(added)) {
      quickToast(refusalText(added.meta));
      return;
    }
    Toast.show({ content: added.meta.msg, icon: 'success' });
    reload();
    // Reached only after success, so every earlier return keeps the dialog open with its text
    // ready for another try.
    setQuery(emptyQuery);
    hideDialog();
  };

  // one lookup and add at a time, so a double tap on "Ok" adds the person once
  const adding = useSingleFlight(async () => {
    if (isDialogOpenRef.current) await addContact();
  });

  // The row key joins id and position, which keeps keys distinct even when ids repeat. The bottom
  // button deletes in selection mode and opens the dialog otherwise.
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
        onConfirm={() => void adding.run()}
      />
    </PageLayout>
  );
}

export default ContactsPage;
