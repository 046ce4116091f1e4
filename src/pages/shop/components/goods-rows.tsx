import { memo } from 'react';
import type { GoodsRow } from '../../../api/shop-types';
import { SafeHtml } from '../../../components/content/safe-html';
import { goodsFields, goodsName } from '../goods-tables';

interface RowProps {
  row: GoodsRow;
  onOpen: (row: GoodsRow) => void;
}

// lazy, inside a box of fixed size and with a size of their own, so forty
// pictures neither hold up the first paint nor shift the rows when they
// arrive, and are decoded apart from the frames that scroll them in
const Picture = ({ row }: { row: GoodsRow }) => (
  <span className="goods-picture">
    <img
      src={goodsFields.picture(row)}
      alt="图片"
      width={300}
      height={300}
      loading="lazy"
      decoding="async"
    />
  </span>
);

function Name({ row }: { row: GoodsRow }) {
  const name = goodsName(row);
  return (
    <div className="goods-name">
      {name.isMarkup ? <SafeHtml html={name.text} inline /> : name.text}
    </div>
  );
}

const Sold = ({ row }: { row: GoodsRow }) => (
  <div className="goods-sold">{`已出售:${goodsFields.sold(row)}件`}</div>
);

// memoised: a page added to a long list draws its own rows, not every row again
/** a goods in the list view */
export const GoodsLine = memo(function GoodsLine({ row, onOpen }: RowProps) {
  return (
    <div className="goods-line" onClick={() => onOpen(row)}>
      <Picture row={row} />
      <div className="goods-line__text">
        <Name row={row} />
        <div className="goods-price">{`￥${goodsFields.listPrice(row)}`}</div>
        <Sold row={row} />
      </div>
    </div>
  );
});

/** a goods in the grid view */
export const GoodsCell = memo(function GoodsCell({ row, onOpen }: RowProps) {
  return (
    <div className="goods-cell" onClick={() => onOpen(row)}>
      <Picture row={row} />
      <Name row={row} />
      <div className="goods-price">{`￥${goodsFields.gridPrice(row)}`}</div>
      <Sold row={row} />
    </div>
  );
});
