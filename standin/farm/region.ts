import { regionCascadeData } from '../../src/utils/region-data.ts';
import type { TableRegion } from '../../src/utils/region-types.ts';
import { ok } from '../envelope.ts';
import type { Route } from '../http.ts';

interface CityRecord {
  id: string;
  cityname: string;
}

const recordsOf = (nodes: TableRegion[] = []): CityRecord[] =>
  nodes.map((node) => ({ id: node.value, cityname: node.label }));

// The farm server gives a municipality's one city a code of its own (110100), so
// that asking for its districts differs from asking for the province's cities.
const municipalCity = (province: TableRegion) => `${province.value.slice(0, 2)}0100`;

/** every region code the stand-in answers for, with the regions one level below it */
const below = new Map<string, CityRecord[]>();
const provinces = regionCascadeData.filter((node) => node.value !== '');
for (const province of provinces) {
  const [onlyCity] = province.children ?? [];
  const isMunicipality = province.children?.length === 1 && onlyCity.value === province.value;
  if (isMunicipality) {
    below.set(province.value, [{ id: municipalCity(province), cityname: onlyCity.label }]);
    below.set(municipalCity(province), recordsOf(onlyCity.children));
    continue;
  }
  below.set(province.value, recordsOf(province.children));
  for (const city of province.children ?? []) below.set(city.value, recordsOf(city.children));
}

/** the farm server's province and city lists, from the app's own region table */
export const regionRoutes: Route[] = [
  { method: 'GET', pattern: 'city/getProvince', handler: () => ok(recordsOf(provinces)) },
  {
    method: 'POST',
    pattern: 'city/getCityById',
    handler: (req) => ok(below.get(String(req.body.cityId ?? req.query.cityId ?? '')) ?? []),
  },
];
