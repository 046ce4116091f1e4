/*
 * Draws the body of the contract page from data its parent has already loaded: the order's head,
 * the two sides of the deal, the animals and the payment rows. It keeps no state and sends no
 * requests; wording and visibility come from the table helpers, and a tap on an animal's trace tag
 * is handed back through a callback. The payment panel appears only when at least one row has a
 * value.
 */
import type { OrderLine, OrderPaymentRecord } from '../../../api/trade-types';
import { orderStateLabels, stateLabel } from '../components/state-tables';
import { TradeTag } from '../components/trade-tag';
import { shownPriceOf } from '../delivery/delivery-cattle-modal';
import type { LoadedContract } from './contract-detail';
import { partyAddressOf, paymentRecordRows } from './contract-tables';

interface ContractSectionsProps {
  contract: LoadedContract;
  lines: OrderLine[];
  payments: OrderPaymentRecord | undefined;
  /**
   * Receives the animal's own id (cattleInfoId), not the id of the order line; the parent builds
   * the address of the animal's page from it.
   */
  onTrace: (cattleInfoId: OrderLine['cattleInfoId']) => void;
}

/** the contract's head, its parties, its animals and what has been paid */
export function ContractSections({ contract, lines, payments, onTrace }: ContractSectionsProps) {
  // Before the first load the record is undefined and the parties are an empty list. The optional
  // reads below then leave blanks after the labels instead of throwing.
  const { record, parties, state } = contract;
  // Computed ahead of the markup because its length decides whether the panel exists. The labels
  // serve as React keys there, so two payment rows must not share one.
  const paid = paymentRecordRows(payments);
  return (
    <>
      <section className="contract-detail__head">
        <div className="contract-detail__line">
          <span>合同编号：{record?.orderNo}</span>
          <span className="contract-detail__total">总金额：¥ {record?.total}</span>
        </div>
        <div>合同类型：{record?.dirTypeName}</div>
        <div>合同状态：{stateLabel(orderStateLabels, state)}</div>
      </section>
      <section className="contract-detail__panel">
        <h3 className="contract-detail__title">买卖信息</h3>
        {parties.map((party, index) => (
          <div className="contract-detail__party" key={`${String(party.userId ?? '')}-${index}`}>
            <div>
              <span
                className={party.isSeller ? 'contract-detail__seller' : 'contract-detail__buyer'}
              >
                {party.isSeller ? '卖方' : '买方'}
              </span>
              姓名：{party.name}
            </div>
            <div>联系方式：{party.mobile}</div>
            <div>地址：{partyAddressOf(party)}</div>
          </div>
        ))}
      </section>
      <section className="contract-detail__panel">
        <h3 className="contract-detail__title">出售牛籍列表</h3>
        {lines.map((line, index) => (
          <div className="contract-detail__cattle" key={`${String(line.id ?? '')}-${index}`}>
            <div className="contract-detail__line">
              <span>牛籍编号：{line.cattleInfoNo}</span>
              <span className="contract-detail__price">价格：¥ {shownPriceOf(line)}</span>
            </div>
            <div className="contract-detail__tags">
              <TradeTag>{line.cattleVarietiesName}</TradeTag>
              <TradeTag>{line.cattleGenderName}</TradeTag>
              <TradeTag>{line.feedingPatternName}</TradeTag>
              <TradeTag light onClick={() => onTrace(line.cattleInfoId)}>
                溯源信息
              </TradeTag>
            </div>
          </div>
        ))}
      </section>
      {paid.length > 0 && (
        <section className="contract-detail__panel">
          {paid.map((row) => (
            <div className="contract-detail__line" key={row.label}>
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </section>
      )}
    </>
  );
}
