/*
 * Runs the home routes through `callRoute` and checks the bodies and raw pictures they answer.
 * Each case starts from `reset()`, and the expected counts and ids are the ones the seed in
 * home.ts produces, so a change to that seed has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { homeRoutes } from './home.ts';

type Body = { meta?: { code?: number }; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const call = async (method: string, path: string, query: Record<string, string> = {}) =>
  (await callRoute(homeRoutes, method, path, { query })).body as Body;

describe('stand-in home and news', () => {
  beforeEach(() => reset());

  it('answers banners whose pictures it serves at phone banner size', async () => {
    const { data } = await call('GET', 'homeData/getHomeBannerList');
    expect(data.records).toHaveLength(3);
    // The last segment of the address is the file name, here `banner-0.svg`, which is what the
    // picture route takes as `:name`.
    const name = String(data.records[0].phoneBanner).split('/').pop()!;
    const picture = await callRoute(homeRoutes, 'GET', `homeData/picture/${name}`);
    expect(picture.raw?.type).toBe('image/svg+xml');
    expect(picture.raw?.bytes.toString()).toContain('width="750" height="320"');
    // This name fits none of the patterns in `drawing`, so the route answers 404.
    expect((await callRoute(homeRoutes, 'GET', 'homeData/picture/nothing.svg')).status).toBe(404);
  });

  it('answers the latest trades up to topNum', async () => {
    // The seed holds 12 trade lines, so a length of 10 shows that the list was cut.
    expect(
      (await call('POST', 'homeData/getHomeCattleTranList', { topNum: '10' })).data,
    ).toHaveLength(10);
  });

  it('pages the news by pageNo and pageSize, and one item in full by informationId', async () => {
    const third = (
      await call('POST', 'information/informationList', { pageNo: '3', pageSize: '10' })
    ).data;
    expect(third.total).toBe(34);
    expect(third.records).toHaveLength(10);
    expect(third.records[0]).not.toHaveProperty('content');
    const fourth = (
      await call('POST', 'information/informationList', { pageNo: '4', pageSize: '10' })
    ).data;
    // With 34 items at ten a page, page 4 holds the remaining 34 - 30 = 4.
    expect(fourth.records).toHaveLength(4);

    // Id 903 is index 3, one of the items whose content carries the extra markup.
    const item = (await call('POST', 'information/informationList', { informationId: '903' })).data;
    expect(item.records).toHaveLength(1);
    expect(item.records[0].content).toContain('<table');
    expect(item.records[0].content).toContain('onerror');
  });
});
