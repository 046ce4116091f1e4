import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getDetailAddress, loadRegionTable } from './region-table';

describe('getDetailAddress', () => {
  beforeAll(async () => {
    await loadRegionTable();
  });

  it.each([
    [['130000', '130100', '130102'], '河北省石家庄市长安区'],
    [['110000', '110000', '110101'], '北京北京市东城区'],
    [['440000', '441900'], '广东省东莞市'],
    // a city without districts leaves nothing to find a third code in
    [['440000', '441900', '441901'], '广东省东莞市'],
    // an unknown code adds nothing; the next one is looked up on the same level
    [['999999', '130000', '130100'], '河北省石家庄市'],
    [['130000', '888888', '130100', '130102'], '河北省石家庄市长安区'],
    // codes are compared as texts, so numbers from a server record match too
    [[130000, 130100, 130102], '河北省石家庄市长安区'],
    [[''], ''],
    [[], ''],
  ])('%j gives "%s"', (codes, text) => {
    expect(getDetailAddress(codes)).toBe(text);
  });

  it('never matches a district of another city', () => {
    expect(getDetailAddress(['130000', '130200', '130102'])).toBe('河北省唐山市');
  });
});

describe('loadRegionTable', () => {
  it('refuses to answer before the table is loaded, then answers synchronously', async () => {
    vi.resetModules();
    const fresh = await import('./region-table');
    expect(() => fresh.getDetailAddress(['130000'])).toThrow(/loadRegionTable/);
    const [first, second] = await Promise.all([fresh.loadRegionTable(), fresh.loadRegionTable()]);
    expect(second).toBe(first);
    expect(fresh.getDetailAddress(['130000'])).toBe('河北省');
  });
});
