import type { OrderConsignee } from '../../../api/shop-types';
import { getDetailAddress } from '../../../utils';
import { loadedRegionTable } from '../../../utils/region-table';

/**
 * The region names of an address's codes joined without separators; a code the
 * table does not hold adds nothing. Empty while the region table is not loaded.
 */
export function regionNames({ province, city, district }: OrderConsignee): string {
  if (!loadedRegionTable()) return '';
  return getDetailAddress([province, city, district].map((code) => String(code ?? '')));
}
