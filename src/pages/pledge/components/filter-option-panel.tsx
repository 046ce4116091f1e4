import type { CodeOption } from '../../../store/types';
import { isSameTabValue } from '../../../components/tab-strip';
import '../pledge.css';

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
      className={isMarked ? 'pledge-filter-chip pledge-filter-chip--marked' : 'pledge-filter-chip'}
      onClick={() => onClick?.(code)}
    >
      {label}
    </span>
  );
  return (
    <div
      className="pledge-filter-layer"
      data-testid="filter-option-panel"
      onClick={() => onCancel?.()}
    >
      <div className="pledge-filter-chips">
        {chip('全部', undefined, select === undefined || select === null || select === '')}
        {data.map((option) => chip(option.value, option.code, isSameTabValue(option.code, select)))}
      </div>
    </div>
  );
}
