/*
 * Shows one matched sale in a full-screen sheet that is opened through a handle instead of a prop.
 * On mount it passes `open` to the parent; calling that with a sale stores it, and the stored sale
 * both shows the sheet and fills it. Going back clears the sale, while confirming hands its two
 * ids to the parent and leaves the sheet open.
 */
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import type { NavigateFunction } from 'react-router';
import type { ElectronicDetail } from '../../../api/trade-types';
import { isState } from '../components/state-tables';
import { FullScreenSheet } from '../declarations/full-screen-sheet';
import { CattleLineRows } from './cattle-line-rows';

type Id = number | string;

export interface MatchedSale {
  detailList: ElectronicDetail[];
  total: number | string | undefined;
  /** the buy declaration's id */
  eleDecId: Id | undefined;
  /** the matched sale's id */
  sEleDecId: Id | undefined;
  /** the buy declaration's state at opening */
  state: Id | undefined;
}

export interface MatchedCattleHandle {
  open: (sale: MatchedSale) => void;
}

interface MatchedCattleModalProps {
  onRef: (modal: MatchedCattleHandle) => void;
  history: NavigateFunction;
  onConfirm: (eleDecId: Id | undefined, sEleDecId: Id | undefined) => void;
  /**
   * Shows the confirm button as loading while a purchase is running.
   */
  busy: boolean;
}

/** "查看牛籍": the cattle of one matched sale, with its total and the purchase */
export function MatchedCattleModal({ onRef, history, onConfirm, busy }: MatchedCattleModalProps) {
  // Undefined means closed. The sale is a snapshot taken at opening, so a state that changes on
  // the page behind doesn't reach an open sheet, and its confirm button goes by the old one.
  const [sale, setSale] = useState<MatchedSale | undefined>();

  useEffect(() => {
    // React keeps `setSale` the same for the component's lifetime, so a handle passed once stays
    // valid.
    onRef({ open: setSale });
    // handed over once, when mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which must run on every render, closed or open.
  if (!sale) return null;
  return (
    <FullScreenSheet
      title="查看牛籍"
      onBack={() => setSale(undefined)}
      footer={
        <div className="online-sheet-footer">
          <span>总金额：￥{String(sale.total ?? '')}</span>
          {isState(sale.state, 2) && (
            <Button
              color="primary"
              size="small"
              loading={busy}
              onClick={() => onConfirm(sale.eleDecId, sale.sEleDecId)}
            >
              确认购买
            </Button>
          )}
        </div>
      }
    >
      <CattleLineRows lines={sale.detailList} navigate={history} />
    </FullScreenSheet>
  );
}
