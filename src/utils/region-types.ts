/** one region of the province/city/district tree, in the shape the kit's pickers take */
export interface RegionNode {
  /** the region's name */
  label: string;
  /** its six-digit code: a text in the built-in table, as the farm server sends it otherwise */
  value: string;
  /** regions of the next level; absent (or empty) where there is none */
  children?: RegionNode[];
  /** false on provinces from the farm server whose cities are not loaded yet */
  isLeaf?: boolean;
}

/** what an area picker answers: codes in column order and their names joined */
export interface AreaValue {
  areaId: string[];
  areaName: string;
}
