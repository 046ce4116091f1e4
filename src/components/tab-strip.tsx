import type { CSSProperties, ReactNode } from 'react';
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
  /** replaces the strip's own class */
  cls?: string;
  /** replaces the tab's own class */
  itemCls?: string;
  /** replaces the selected tab's own class */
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
  cls = 'tab-strip',
  itemCls = 'tab-strip__item',
  activeCls = 'tab-strip__item--active',
}: TabStripProps<V>) {
  return (
    <div className={cls} style={wrapStyle} role="tablist">
      {options.map((option) => {
        const isSelected = isSameTabValue(option.value, selectTab);
        return (
          <div
            key={String(option.value)}
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${itemCls} ${activeCls}` : itemCls}
            onClick={() => onChange?.(option)}
          >
            {option.label}
          </div>
        );
      })}
    </div>
  );
}
