/*
 * Checks the province list and the one-level-down lookup through the combined farm routes.
 * Requests go through call, and below narrows the answer to the list itself.
 */
import { callRoute } from '../test-request.ts';
import { describe, expect, it } from 'vitest';
import { farmRoutes } from './index.ts';

async function call(method: string, path: string, body: Record<string, unknown> = {}) {
  return (await callRoute(farmRoutes, method, path, { body })).body as {
    meta: { code: number };
    data: { id: string; cityname: string }[];
  };
}
const below = async (cityId: string) => (await call('POST', 'city/getCityById', { cityId })).data;

describe('stand-in region lists', () => {
  it('lists the 34 provinces without the blank entry', async () => {
    const { meta, data } = await call('GET', 'city/getProvince');
    expect(meta.code).toBe(200);
    expect(data).toHaveLength(34);
    expect(data[0]).toEqual({ id: '110000', cityname: '北京' });
  });

  // For 110000 the lookup gives the single city 110100, and asking again with 110100 gives the
  // districts. With one shared code the second question could not be told from the first.
  it.each([
    ['130000', { id: '130100', cityname: '石家庄市' }],
    ['130100', { id: '130101', cityname: '市辖区' }],
    // a municipality's city has a code of its own, so its districts can be asked for
    ['110000', { id: '110100', cityname: '北京市' }],
    ['110100', { id: '110101', cityname: '东城区' }],
  ])('answers the first region below %s', async (cityId, first) => {
    expect((await below(cityId))[0]).toEqual(first);
  });

  // The handler falls back to an empty list for a code it has no entry for, so the answer is never
  // an error.
  it.each(['441900', '419001', '', '999999'])('answers an empty list below %j', async (cityId) => {
    expect(await below(cityId)).toEqual([]);
  });
});
