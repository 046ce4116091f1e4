/*
 * Draws a card for each condition of the buy form, with its lines, its total and the buttons to
 * edit and delete it. It keeps no state: the texts and the total are worked out from the condition
 * on each render, and both buttons hand the condition back to the parent, which owns the list.
 */
import { Button } from 'antd-mobile';
import type { CodeOption } from '../../../store/types';
import { conditionLines, conditionTotal, type PurchaseCondition } from './purchase-condition';

interface ConditionCardsProps {
  conditions: readonly PurchaseCondition[];
  breeds: readonly CodeOption[];
  onEdit: (condition: PurchaseCondition) => void;
  onDelete: (condition: PurchaseCondition) => void;
}

/** the buy form's conditions, numbered by position */
export function ConditionCards({ conditions, breeds, onEdit, onDelete }: ConditionCardsProps) {
  // The heading follows the position but the React key follows the condition. When the second of
  // three is deleted, the third keeps its element and is renumbered to 条件2.
  return conditions.map((condition, index) => (
    <section className="dd-card" key={condition.key} aria-label={`条件${index + 1}`}>
      <header className="dd-card-head">条件{index + 1}</header>
      <div className="dd-card-body">
        {conditionLines(condition, breeds).map(([label, value]) => (
          <div className="dd-card-line" key={label}>
            <span className="dd-card-label">{label}</span>
            <span>{value}</span>
          </div>
        ))}
      </div>
      <footer className="dd-card-foot">
        <span>总金额：￥{conditionTotal(condition)}</span>
        <span className="dd-card-actions">
          <Button size="mini" onClick={() => onEdit(condition)}>
            修改
          </Button>
          <Button size="mini" color="danger" onClick={() => onDelete(condition)}>
            删除
          </Button>
        </span>
      </footer>
    </section>
  ));
}
