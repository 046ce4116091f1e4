import { useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../store';
import { actions } from '../../store/actions';
import type { PullRefreshListHandle } from './pull-refresh-list';
import { ownedPosition } from './saved-list-position';

/**
 * The store's list position as a list marked `owner` sees it. `saved` is the
 * position while it is this list's (its loader answers from it); `restore` is
 * the one found at mount, read once, for the list to scroll back to;
 * `savePosition` keeps where the list is before a row is opened.
 */
export function useSavedListPosition<Row>(owner: string) {
  const dispatch = useAppDispatch();
  const saved = ownedPosition(
    useAppSelector((state) => state.appState.lastList),
    owner,
  );
  const [restore] = useState(saved);
  const listRef = useRef<PullRefreshListHandle<Row>>(null);
  const savePosition = () => {
    const position = listRef.current?.position(owner);
    if (position) dispatch(actions.saveLastList(position));
  };
  return { saved, restore, listRef, savePosition };
}
