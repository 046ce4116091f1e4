import { cloneElement, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { CascadePicker } from 'antd-mobile';
import type { CascadePickerOption, PickerViewProps } from 'antd-mobile';
import { useRegionTable } from '../../utils/use-region-table';
import type { AreaValue, RegionNode } from '../../utils/region-types';
import { regionNames, withChildren } from './area-tree';

export interface AreaPickerProps {
  /** the owning form's value; its codes are the picker's selection */
  value?: AreaValue;
  /** called with the chosen codes and names when the user confirms */
  onChange?: (value: AreaValue) => void;
  /** true: offer the built-in region table; otherwise load the lists through `regions` */
  localDataOrigin?: boolean;
  /** the server's region lists, for a picker without the built-in table */
  regions?: RegionLoaders;
  /** the row that opens the picker; it gets the chosen names (or the prompt) as its text */
  children?: ReactNode;
}

type Code = RegionNode['value'];
type PickerValue = NonNullable<PickerViewProps['value']>[number];

/** the server's region lists; null when a list could not be loaded */
export interface RegionLoaders {
  provinces: () => Promise<RegionNode[] | null>;
  /** the cities of a province, or the districts of a city */
  below: (code: Code) => Promise<RegionNode[] | null>;
}

const NO_REGIONS: RegionLoaders = {
  provinces: async () => null,
  below: async () => null,
};

const EMPTY_REGION: RegionNode = { label: '', value: '' };
const TITLE = '选择地址';
const PLACEHOLDER = '选择所在省份，城市，区县';

/** the codes a column turn stands on, up to the first empty column */
function standingCodes(values: PickerValue[]): Code[] {
  const codes: Code[] = [];
  for (const value of values) {
    if (value === null || value === undefined) break;
    codes.push(value);
  }
  return codes;
}

/** the table's codes are texts; an owner may hand them over as numbers read from a server record */
const ownersCodes = (value: AreaValue | undefined, isTableMode: boolean): Code[] =>
  (value?.areaId ?? []).map((code) => (isTableMode ? String(code) : code));

/**
 * Province, city and district in a three-column cascade picker, over the built-in
 * table or over the farm server's lists, loaded a column at a time.
 */
export function AreaPicker({
  value,
  onChange,
  localDataOrigin,
  regions = NO_REGIONS,
  children,
}: AreaPickerProps) {
  const isTableMode = Boolean(localDataOrigin);
  // loads started later read the loaders of the latest render
  const regionsRef = useRef(regions);
  useEffect(() => {
    regionsRef.current = regions;
  }, [regions]);
  const table = useRegionTable(isTableMode);
  const [serverTree, setServerTree] = useState<RegionNode[]>([]);
  // the async turns read the tree as it is when their answers arrive
  const serverTreeRef = useRef<RegionNode[]>([]);
  const [selection, setSelection] = useState<Code[]>(() => ownersCodes(value, isTableMode));
  const [isOpen, setIsOpen] = useState(false);
  // a later column turn (or a new value from the owner) supersedes an earlier one
  const latestTurn = useRef(0);
  // one request per region, even when the kit's own follow-up turns ask for it too
  const pendingLoads = useRef(new Map<string, Promise<RegionNode[] | null>>());

  const tree = isTableMode ? (table ?? []) : serverTree;

  const areaKey = (value?.areaId ?? []).join('/');
  const [shownKey, setShownKey] = useState(areaKey);
  if (shownKey !== areaKey) {
    setShownKey(areaKey);
    setSelection(ownersCodes(value, isTableMode));
  }
  useEffect(() => {
    latestTurn.current += 1;
  }, [areaKey]);

  useEffect(() => {
    if (isTableMode) return;
    let isMounted = true;
    void regionsRef.current.provinces().then((nodes) => {
      if (!isMounted || !nodes) return;
      const provinces = [EMPTY_REGION, ...nodes.map((node) => ({ ...node, isLeaf: false }))];
      serverTreeRef.current = provinces;
      setServerTree(provinces);
    });
    return () => {
      isMounted = false;
    };
  }, [isTableMode]);

  const loadBelow = useCallback((code: Code): Promise<RegionNode[] | null> => {
    const key = String(code);
    let pending = pendingLoads.current.get(key);
    if (!pending) {
      pending = regionsRef.current.below(code);
      pendingLoads.current.set(key, pending);
      // a failed load is asked again at the next turn
      void pending.finally(() => pendingLoads.current.delete(key));
    }
    return pending;
  }, []);

  const attach = (path: Code[], nodes: RegionNode[]) => {
    serverTreeRef.current = withChildren(serverTreeRef.current, path, nodes);
    setServerTree(serverTreeRef.current);
  };

  /** loads what the standing codes need, choosing first entries; null when a load failed */
  const settleServerTurn = async (codes: Code[]): Promise<Code[] | null> => {
    const [provinceCode, cityCode] = codes;
    const province = serverTreeRef.current.find((node) => node.value === provinceCode);
    if (province && province.isLeaf === false && !province.children) {
      const cities = await loadBelow(province.value);
      if (!cities) return null;
      const current = serverTreeRef.current.find((node) => node.value === provinceCode);
      if (current && !current.children) attach([provinceCode], cities);
      return settleServerTurn(cities.length ? [provinceCode, cities[0].value] : [provinceCode]);
    }
    const city = province?.children?.find((node) => node.value === cityCode);
    if (province && city && !city.children) {
      const districts = await loadBelow(city.value);
      if (!districts) return null;
      const current = serverTreeRef.current
        .find((node) => node.value === provinceCode)
        ?.children?.find((node) => node.value === cityCode);
      if (current && !current.children) attach([provinceCode, cityCode], districts);
      return settleServerTurn(
        districts.length ? [provinceCode, cityCode, districts[0].value] : [provinceCode, cityCode],
      );
    }
    return codes;
  };

  const handleTurn = (values: PickerValue[]) => {
    const turn = ++latestTurn.current;
    const codes = standingCodes(values);
    if (isTableMode) {
      setSelection(codes);
      return;
    }
    void settleServerTurn(codes).then((settled) => {
      if (settled && turn === latestTurn.current) setSelection(settled);
    });
  };

  const handleConfirm = () => {
    onChange?.({ areaId: selection, areaName: regionNames(tree, selection).join('') });
  };

  const shownNames = regionNames(tree, selection).join('');
  const opener = isValidElement(children) ? (
    cloneElement(children as ReactElement<{ onClick?: () => void; children?: ReactNode }>, {
      onClick: () => setIsOpen(true),
      children:
        (children.props as { children?: ReactNode }).children ?? (shownNames || PLACEHOLDER),
    })
  ) : (
    <div role="button" onClick={() => setIsOpen(true)}>
      {children ?? (shownNames || PLACEHOLDER)}
    </div>
  );

  return (
    <>
      {opener}
      <CascadePicker
        title={TITLE}
        options={tree as CascadePickerOption[]}
        visible={isOpen}
        value={selection}
        onSelect={handleTurn}
        onConfirm={handleConfirm}
        onClose={() => setIsOpen(false)}
      />
    </>
  );
}
