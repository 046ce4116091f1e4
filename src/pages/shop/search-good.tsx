/*
 * Puts a search field in the page title and a goods list under it. The field only holds text;
 * Enter hands that text to the list through viewRef, and the list loads its rows with loadSearch.
 * The saved list position in the store supplies the keyword and shown flag on return, and is
 * cleared by a new search or on leaving by back.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'react-redux';
import { Icon } from '../../components/layout/icon';
import { PageLayout } from '../../components/layout/page-layout';
import { useLeaveByBack } from '../../components/navigation/use-leave-by-back';
import { actions } from '../../store/actions';
import { useAppDispatch, type RootState } from '../../store';
import { GoodsView, type GoodsViewHandle } from './components/goods-view';
import { loadSearch } from './goods-loaders';
import { ownGoodsPosition } from './goods-position';
import './shop.css';
import { pathSegment } from '../../utils/path-segment';

const ENTER = 13;

/** the shop's search: results stay hidden until the first search */
export function SearchGood() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once, without subscribing, so clearing the saved position later does not empty the field.
  const [restored] = useState(() => ownGoodsPosition(store.getState().appState.lastList));
  const [text, setText] = useState(restored?.keyword ?? '');
  const [isShown, setIsShown] = useState(Boolean(restored?.show));
  const viewRef = useRef<GoodsViewHandle | null>(null);

  useLeaveByBack(() => dispatch(actions.clearLastList()));

  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys only edit the text; no request is made while typing.
    if (event.keyCode !== ENTER) return;
    // the text as typed, blanks included, is the keyword
    const keyword = event.currentTarget.value;
    setIsShown(true);
    // The saved position goes before the new search starts, so rows of the old keyword are not
    // left in the store.
    dispatch(actions.clearLastList());
    viewRef.current?.searchKey(keyword);
    event.currentTarget.blur();
  };

  const field = (
    <div className="shop-search-field">
      <Icon cls="iconsousuo" />
      <input
        type="search"
        placeholder="请输入搜索商品名称"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyUp={onKeyUp}
      />
    </div>
  );

  return (
    <PageLayout title={field} hideRight pageBodyCls="shop-body">
      <GoodsView
        getData={loadSearch}
        goodId={(goodsId) => navigate(`/goodsDetail/${pathSegment(goodsId)}`)}
        onRef={(view) => {
          // The view stays mounted while hidden, so this handle is there for the first Enter.
          viewRef.current = view;
        }}
        show={isShown}
        hidden={!isShown}
      />
    </PageLayout>
  );
}

export default SearchGood;
