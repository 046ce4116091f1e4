/** one region of the province/city/district tree, in the shape the kit's pickers take */
export interface RegionNode<Code extends string | number = string | number> {
  /** the region's name */
  label: string;
  /** its six-digit code: a text in the built-in table, as the farm server sends it otherwise */
  value: Code;
  /** regions of the next level; absent (or empty) where there is none */
  children?: RegionNode<Code>[];
  /** false on provinces from the farm server whose cities are not loaded yet */
  isLeaf?: boolean;
}

/** what an area picker answers: codes in column order and their names joined */
export interface AreaValue {
  areaId: (string | number)[];
  areaName: string;
}

/** a region of the built-in table, whose codes are always six-digit texts */
export type TableRegion = RegionNode<string>;
