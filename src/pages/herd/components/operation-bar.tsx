/*
 * Draws one button per operation it is given and hands the tapped operation back to the caller,
 * which decides what happens next.
 */
import type { MouseEvent } from 'react';
import type { CattleOperation } from './herd-operations';
import './herd-components.css';
import '../../../components/layout/list-screen.css';

/**
 * Nothing beyond the label and value is read here, yet onOperation returns the caller's own richer
 * type. Values must differ within one bar, because they serve as React keys.
 */
export interface OperationBarProps<O extends Pick<CattleOperation, 'label' | 'value'>> {
  operations: readonly O[];
  onOperation: (operation: O) => void;
}

/** the operation buttons of one animal; a tap does not also count as a tap on the row */
export function OperationBar<O extends Pick<CattleOperation, 'label' | 'value'>>({
  operations,
  onOperation,
}: OperationBarProps<O>) {
  if (operations.length === 0) return null;
  const tap = (operation: O) => (event: MouseEvent) => {
    event.stopPropagation();
    onOperation(operation);
  };
  return (
    <div className="herd-operation-bar">
      {operations.map((operation) => (
        <button
          type="button"
          key={operation.value}
          className="herd-operation-bar__button list-row-button"
          onClick={tap(operation)}
        >
          {operation.label}
        </button>
      ))}
    </div>
  );
}
