/*
 * Draws the form rows for the other party and the end day, and holds the two dialogs from which
 * the party can be chosen. The values live in the parent: both dialogs report through the same
 * `onCounterpart`, so a later choice replaces an earlier one whichever way it was made. The
 * dialogs are opened from the rows through handles kept in refs.
 */
import { useRef } from 'react';
import { DatePicker, List } from 'antd-mobile';
import type { Contact } from '../../../api/trade-types';
import { Icon } from '../../../components/layout/icon';
import { ContactPicker, type PickerHandle } from './contact-picker';
import { CounterpartLookupDialog, type LookupHandle } from './counterpart-lookup-dialog';
import { counterpartFromContact, type Counterpart } from './counterpart-rules';
import { dayText, earliestEndDay, endDayAtNoon } from './end-date';

interface CounterpartRowsProps {
  /** "报单类型：定向购买" or "报单类型：定向出售" */
  header: string;
  /** "buy": the counterpart is the seller; "sell": the buyer */
  orderType: 'buy' | 'sell';
  counterpart: Counterpart;
  onCounterpart: (counterpart: Counterpart) => void;
  endDay: Date | undefined;
  /**
   * Receives the picked day after `endDayAtNoon` has been applied, not the picker's raw value.
   */
  onEndDay: (day: Date) => void;
}

/** the counterpart, by lookup or from the contacts (the later choice wins), and the end day */
export function CounterpartRows(props: CounterpartRowsProps) {
  const { header, orderType, counterpart, onCounterpart, endDay, onEndDay } = props;
  // Both refs stay undefined until the child's effect has handed over its handle; the optional
  // call makes an earlier tap do nothing. Filling a ref causes no render, and none is needed, as
  // the handles are read only on a click.
  const lookup = useRef<LookupHandle>(undefined);
  const picker = useRef<PickerHandle>(undefined);
  // Used for the lookup dialog only; the contact picker works out its own title from `orderType`.
  const title = orderType === 'buy' ? '选择卖家' : '选择买家';

  return (
    <List header={header} className="dd-form-list">
      <List.Item
        extra={
          <span
            className="dd-contacts-entry"
            role="button"
            onClick={(event) => {
              // Keeps the tap on the contacts entry from bubbling up to the list item around it.
              event.stopPropagation();
              picker.current?.show();
            }}
          >
            <Icon cls="icontongxunlu" />
            通讯录
          </span>
        }
      >
        <span className="dd-counterpart" role="button" onClick={() => lookup.current?.show()}>
          <span className="dd-field-label">{orderType === 'buy' ? '卖家:' : '买家:'}</span>
          <span className={counterpart.name ? '' : 'dd-placeholder'}>
            {counterpart.name || '选择'}
          </span>
          <Icon cls="iconjinru" />
        </span>
      </List.Item>
      <DatePicker
        title="选择截止时间"
        precision="day"
        min={earliestEndDay()}
        value={endDay}
        onConfirm={(day) => onEndDay(endDayAtNoon(day))}
      >
        {(_value, actions) => (
          <List.Item arrow onClick={actions.open}>
            <span className="dd-field-label">截止时间:</span>
            <span className={endDay ? '' : 'dd-placeholder'}>{dayText(endDay) || '选择'}</span>
          </List.Item>
        )}
      </DatePicker>
      <CounterpartLookupDialog
        title={title}
        onRef={(dialog) => (lookup.current = dialog)}
        onPick={onCounterpart}
      />
      <ContactPicker
        orderType={orderType}
        onRef={(handle) => (picker.current = handle)}
        friendInfo={(contact: Contact) => onCounterpart(counterpartFromContact(contact))}
      />
    </List>
  );
}
