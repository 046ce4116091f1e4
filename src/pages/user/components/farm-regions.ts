import { api } from '../../../api';
import type { RegionLoaders } from '../../../components/inputs/area-picker';
import type { RegionNode } from '../../../utils/region-types';

interface CityRecord {
  id: RegionNode['value'];
  cityname: string;
}

/** a list answer as picker nodes; anything but a list counts as a failed load */
const toNodes = (answer: unknown): RegionNode[] | null =>
  Array.isArray(answer)
    ? (answer as CityRecord[]).map((record) => ({ label: record.cityname, value: record.id }))
    : null;

/** the farm server's region lists for the area picker */
export const farmRegions: RegionLoaders = {
  provinces: () => api.getProvince().then(toNodes),
  below: (code) => api.getCityById({ cityId: code }).then(toNodes),
};
