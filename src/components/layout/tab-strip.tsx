import type { CSSProperties, ReactNode } from 'react';
import { classNames } from './class-names';
import './tab-strip.css';

/** one tab; the same shape as the pickers' label options */
export interface TabOption<V extends string | number = string | number> {
  label: ReactNode;
  value: V;
}

export interface TabStripProps<V extends string | number = string | number> {
  options?: TabOption<V>[];
  /** the value of the selected tab; a number also selects the tab of its text and back */
  selectTab?: string | number | null;
  /** called with the tapped option, also when it is selected already */
  onChange?: (option: TabOption<V>) => void;
  wrapStyle?: CSSProperties;
  /** added to the strip's own class */
  cls?: string;
  /** added to each tab's own class */
  itemCls?: string;
  /** added to the selected tab's own classes */
  activeCls?: string;
}

/** servers send codes as numbers on one screen and as text on the next */
export function isSameTabValue(value: unknown, selected: unknown): boolean {
  if (value == null || selected == null) return false;
  if (typeof value === typeof selected) return value === selected;
  const readsAsNumber = (text: unknown) => String(text).trim() !== '';
  return readsAsNumber(value) && readsAsNumber(selected) && Number(value) === Number(selected);
}

/** a row of tabs; the owner keeps the selection and passes it back as `selectTab` */
export function TabStrip<V extends string | number>({
  options = [],
  selectTab,
  onChange,
  wrapStyle,
  cls,
  itemCls,
  activeCls,
}: TabStripProps<V>) {
  return (
    <div className={classNames('tab-strip', cls)} style={wrapStyle} role="tablist">
      {options.map((option) => {
        const isSelected = isSameTabValue(option.value, selectTab);
        return (
          <div
            key={String(option.value)}
            role="tab"
            aria-selected={isSelected}
            className={classNames(
              'tab-strip__item',
              itemCls,
              isSelected && 'tab-strip__item--active',
              isSelected && activeCls,
            )}
            onClick={() => onChange?.(option)}
          >
            {option.label}
          </div>
        );
      })}
    </div>
  );
}
