import { memo } from 'react';
import type { DeclarationListItem } from '../../api/trade-types';
import { useRowSlices } from '../../components/lists/use-row-slices';
import { UndrawnRows } from '../../components/lists/undrawn-rows';
import { DeclarationCard } from './components/declaration-card';
import {
  hallCardPath,
  hallCardRows,
  hallDeclarationActions,
  hallIdentityOf,
  tradingSourceOf,
  type HallButton,
} from './hall-tables';

export interface HallCardsProps {
  rows: DeclarationListItem[];
  /** the type the rows were listed for */
  type: string;
  userId: unknown;
  isRevoking: boolean;
  onOpen: (path: string) => void;
  onAct: (button: HallButton, row: DeclarationListItem) => void;
}

/**
 * The hall's cards. Kept apart and memoised so that a tab switch does not
 * draw the old list once more before it is emptied. A page is drawn in slices,
 * the cards still to come holding their place, so that the list's end (which
 * asks for the next page) stays where the whole page puts it.
 */
export const HallCards = memo(function HallCards({
  rows,
  type,
  userId,
  isRevoking,
  onOpen,
  onAct,
}: HallCardsProps) {
  const source = tradingSourceOf(type);
  const drawn = useRowSlices(rows);
  if (!source) return null;
  const cards = drawn.map((row, index) => (
    <DeclarationCard
      key={`${String(row.id ?? '')}-${index}`}
      id={row.declarationNo}
      price={row.total ?? undefined}
      list={hallCardRows(source.kind, row).map(({ label, val, state }) => ({
        label,
        val,
        right: state ? <span className="declaration-card__state">{state}</span> : undefined,
      }))}
      onClick={() => onOpen(hallCardPath(source.kind, row))}
      footer={hallDeclarationActions(hallIdentityOf(type, row, userId), row.state).map((button) => (
        <button
          type="button"
          key={button.action}
          className={button.isPrimary ? 'market-button market-button--primary' : 'market-button'}
          disabled={button.action === 'revoke' && isRevoking}
          onClick={() => onAct(button, row)}
        >
          {button.text}
        </button>
      ))}
    />
  ));
  return (
    <>
      {cards}
      <UndrawnRows
        rows={rows.length - drawn.length}
        rowHeight="var(--hall-card-height)"
        className="hall-cards__undrawn"
      />
    </>
  );
});
