import { memo } from 'react';
import { useRowSlices } from '../../../components/lists/use-row-slices';
import { UndrawnRows } from '../../../components/lists/undrawn-rows';
import type { GoodsRow } from '../../../api/shop-types';
import { SafeHtml } from '../../../components/content/safe-html';
import { goodsFields, goodsName, type GoodsLayout } from '../goods-tables';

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

export interface GoodsRowsProps {
  rows: GoodsRow[];
  view: GoodsLayout;
  onOpen: (row: GoodsRow) => void;
}

/**
 * The goods as lines or as a grid. A list that starts afresh (or comes back
 * to a saved position) is drawn whole; a page added at the end comes in a few
 * goods a task, the goods still to come holding their place, so a long grid
 * takes its next page without holding a frame of the scroll up.
 */
export const GoodsRows = memo(function GoodsRows({ rows, view, onOpen }: GoodsRowsProps) {
  const drawn = useRowSlices(rows, { startWhole: true });
  const undrawn = rows.length - drawn.length;
  if (view === 'list') {
    return (
      <>
        {drawn.map((row, index) => (
          <GoodsLine key={`${String(row.goods_id)}-${index}`} row={row} onOpen={onOpen} />
        ))}
        <UndrawnRows
          rows={undrawn}
          rowHeight="var(--goods-line-height)"
          className="goods-undrawn"
        />
      </>
    );
  }
  return (
    <div className="goods-grid">
      {drawn.map((row, index) => (
        <GoodsCell key={`${String(row.goods_id)}-${index}`} row={row} onOpen={onOpen} />
      ))}
      {/* two cells to a row */}
      <UndrawnRows
        rows={Math.ceil(undrawn / 2)}
        rowHeight="var(--goods-cell-height)"
        className="goods-undrawn"
      />
    </div>
  );
});
