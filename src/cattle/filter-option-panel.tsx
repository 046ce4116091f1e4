import type { CodeOption } from '../store/types';
import { isSameTabValue } from '../components/layout/tab-strip';
import './filter-option-panel.css';

export interface FilterOptionPanelProps {
  data?: readonly CodeOption[];
  /** the chosen code; none marks "全部" */
  select?: number | string;
  visabled?: boolean;
  /** a chip's code; none for "全部" */
  onClick?: (code?: number | string) => void;
  onCancel?: () => void;
}

/** option chips on a dimmed layer under the search tabs; any tap on the layer closes it */
export function FilterOptionPanel({
  data = [],
  select,
  visabled,
  onClick,
  onCancel,
}: FilterOptionPanelProps) {
  if (!visabled) return null;
  const chip = (label: string, code: number | string | undefined, isMarked: boolean) => (
    <span
      key={code === undefined ? 'all' : String(code)}
      role="button"
      className={isMarked ? 'filter-panel-chip filter-panel-chip--marked' : 'filter-panel-chip'}
      onClick={() => onClick?.(code)}
    >
      {label}
    </span>
  );
  return (
    <div
      className="filter-panel-layer"
      data-testid="filter-option-panel"
      onClick={() => onCancel?.()}
    >
      <div className="filter-panel-chips">
        {chip('全部', undefined, select === undefined || select === null || select === '')}
        {data.map((option) => chip(option.value, option.code, isSameTabValue(option.code, select)))}
      </div>
    </div>
  );
}
