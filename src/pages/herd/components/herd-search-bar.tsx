import type { CodeOption } from '../../../store/types';
import { TabStrip } from '../../../components/layout/tab-strip';
import {
  herdSearchTabs,
  pickOption,
  tapTab,
  type HerdSearch,
  type SearchChange,
  type SearchKey,
} from '../cowshed/cowshed-search';
import { FilterOptionPanel } from '../../../cattle/filter-option-panel';

export interface HerdSearchBarProps {
  search: HerdSearch;
  panelOptions: Record<SearchKey, readonly CodeOption[]>;
  /** a tap's new search, and whether the list reloads from page 1 for it */
  onChange: (change: SearchChange) => void;
}

/** the herd lists' search tabs; the option panel opens over `children`, the list */
export function HerdSearchTabs({ search, onChange }: Omit<HerdSearchBarProps, 'panelOptions'>) {
  return (
    <TabStrip
      options={[...herdSearchTabs]}
      selectTab={search.tab}
      onChange={(option) => onChange(tapTab(search, option.value))}
      cls="list-tabs"
      itemCls="list-tabs__item"
      activeCls="list-tabs__item--active"
    />
  );
}

/**
 * The option panel of the marked tab, laid over the list. A tap on a chip
 * reaches the layer too, so closing goes through `onClose`, which the screen
 * applies to its latest search rather than to the one this render saw.
 */
export function HerdSearchPanel({
  search,
  panelOptions,
  onChange,
  onClose,
}: HerdSearchBarProps & { onClose: () => void }) {
  const markedKey = search.tab === 'timeOfBirth' ? undefined : search.tab;
  return (
    <FilterOptionPanel
      data={markedKey ? panelOptions[markedKey] : []}
      select={markedKey ? search.keys[markedKey] : undefined}
      visabled={search.isPanelOpen}
      onClick={(code) => onChange(pickOption(search, code))}
      onCancel={onClose}
    />
  );
}
