/*
 * Draws the cart's shop blocks from props alone, keeping no state of its own. The shop block works
 * out its lines and its own mark from the shop and the page's set of chosen keys, then passes the
 * results to the marks and steppers inside it. Taps travel back up through the callbacks, so a
 * mark or number changes only once the parent renders with new props.
 */
import { Icon } from '../../../components/layout/icon';
import type { CartItem } from '../../../api/shop-types';
import type { CartShop } from '../../../store/types';
import { cartLines, isShopChosen, lineKey } from './cart-tables';

export interface CheckCircleProps {
  selected: boolean;
  /** called with the opposite of `selected`; without it a tap does nothing */
  handle?: (selected: boolean) => void;
}

/** a round selection mark: a grey ring, or filled blue with the check when selected */
export function CheckCircle({ selected, handle }: CheckCircleProps) {
  return (
    <span
      role="checkbox"
      aria-checked={selected}
      className={`check-circle${selected ? ' check-circle--selected' : ''}`}
      onClick={(event) => {
        // Without a handler the click is left to bubble, so a clickable parent can act on it, as
        // the cart's 全选 label does.
        if (!handle) return;
        event.stopPropagation();
        handle(!selected);
      }}
    >
      <Icon cls="icon-xuanzhong" />
    </span>
  );
}

export interface AmountStepperProps {
  shopAmout: CartItem['goods_number'];
  /** called with the quantity asked for; the shown number follows `shopAmout` only */
  callBack: (amount: number) => void;
}

/** "-", the quantity and "+"; "-" asks nothing below 1 and "+" has no upper limit */
export function AmountStepper({ shopAmout, callBack }: AmountStepperProps) {
  // Turned into a number before the arithmetic, since "3" + 1 would give "31". A missing quantity
  // counts as 1; an empty or unreadable one counts as 0, so "+" then asks for 1.
  const amount = Number(shopAmout ?? 1) || 0;
  return (
    <div className="amount-stepper">
      <button
        type="button"
        className="amount-stepper__button"
        onClick={() => {
          if (amount >= 2) callBack(amount - 1);
        }}
      >
        -
      </button>
      <input
        className="amount-stepper__value"
        type="number"
        readOnly
        value={String(shopAmout ?? 1)}
        aria-label="数量"
      />
      <button type="button" className="amount-stepper__button" onClick={() => callBack(amount + 1)}>
        +
      </button>
    </div>
  );
}

export interface StoreShopProps {
  shop: CartShop;
  /**
   * Holds the strings made by `lineKey`, so a numeric `rec_id` has to be converted before a
   * lookup: 12 would not match "12".
   */
  selected: ReadonlySet<string>;
  /**
   * `isSelected` is the state wanted after the tap, for all the lines passed.
   */
  onSelectLines: (lines: CartItem[], isSelected: boolean) => void;
  onAmount: (line: CartItem, amount: number) => void;
}

/** one shop's block of the cart: its mark and name, then its lines */
export function StoreShop({ shop, selected, onSelectLines, onAmount }: StoreShopProps) {
  const lines = cartLines(shop);
  // With only some lines chosen this is false, so a tap on the shop's mark chooses the rest
  // instead of clearing.
  const isChosen = isShopChosen(shop, selected);
  return (
    <section className="store-shop">
      <div className="store-shop__header">
        <CheckCircle selected={isChosen} handle={() => onSelectLines(lines, !isChosen)} />
        <span className="store-shop__name">{shop.ru_name}</span>
        <Icon cls="icon-gengduo-" />
      </div>
      {lines.map((line) => (
        <div
          className="store-shop__line"
          key={lineKey(line)}
          data-testid={`cart-line-${line.rec_id}`}
        >
          <CheckCircle
            selected={selected.has(lineKey(line))}
            handle={(isSelected) => onSelectLines([line], isSelected)}
          />
          <img className="store-shop__picture" src={line.goods_thumb} alt="" />
          <div className="store-shop__goods">
            <div className="store-shop__goods-name">{line.goods_name}</div>
            <div className="store-shop__goods-foot">
              <span className="store-shop__price">¥{line.goods_price}</span>
              <AmountStepper
                shopAmout={line.goods_number}
                callBack={(amount) => onAmount(line, amount)}
              />
            </div>
          </div>
        </div>
      ))}
    </section>
  );
}
