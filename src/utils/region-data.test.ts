/*
 * Guards the built-in region table against unnoticed changes: its shape, its counts per province,
 * and the rows where it departs from a plain tree of provinces, cities and districts. Small
 * helpers walk the table by code. Counts are compared with a reference list corrected by the known
 * differences, while separate cases pin special rows such as the municipalities, the cities
 * without districts and the merged Xinjiang prefectures. The table is only read, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { regionCascadeData } from './region-data';
import type { TableRegion as RegionNode } from './region-types';

/**
 * The entry at index 0 is the empty region, which is no province, so the counts and walks leave it
 * out.
 */
const provinces = regionCascadeData.slice(1);
/**
 * Takes an undefined list so that lookups can be chained: an unknown province or a city without
 * children gives undefined instead of throwing.
 */
const byCode = (nodes: RegionNode[] | undefined, code: string) =>
  nodes?.find((node) => node.value === code);
/**
 * Searches only under the given province, so a city filed under another one is not found.
 */
const cityOf = (province: string, city: string) =>
  byCode(byCode(regionCascadeData, province)?.children, city);
const names = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((node) => node.label);
/**
 * A city with no list or an empty one adds 0, so 广东省 has 21 cities but counts the districts of 19.
 */
const districtCount = (province: RegionNode) =>
  (province.children ?? []).reduce((sum, city) => sum + (city.children?.length ?? 0), 0);

// cities and districts per province. Against the table the addresses were written
// for, the code list lacks one Tibetan row and carries one more Shaanxi row; no
// published list tells which rows those are, see `knownGaps`
const expectedCounts: [string, string, number, number][] = [
  ['110000', '北京', 1, 16],
  ['120000', '天津', 1, 16],
  ['130000', '河北省', 11, 182],
  ['140000', '山西省', 11, 130],
  ['150000', '内蒙古自治区', 12, 111],
  ['210000', '辽宁省', 14, 114],
  ['220000', '吉林省', 9, 68],
  ['230000', '黑龙江省', 13, 140],
  ['310000', '上海', 1, 17],
  ['320000', '江苏省', 13, 112],
  ['330000', '浙江省', 11, 101],
  ['340000', '安徽省', 16, 121],
  ['350000', '福建省', 9, 94],
  ['360000', '江西省', 11, 111],
  ['370000', '山东省', 17, 154],
  ['410000', '河南省', 18, 174],
  ['420000', '湖北省', 17, 111],
  ['430000', '湖南省', 14, 135],
  ['440000', '广东省', 21, 138],
  ['450000', '广西壮族自治区', 14, 125],
  ['460000', '海南省', 19, 13],
  ['500000', '重庆', 1, 38],
  ['510000', '四川省', 21, 201],
  ['520000', '贵州省', 9, 93],
  ['530000', '云南省', 16, 137],
  ['540000', '西藏自治区', 7, 77],
  ['610000', '陕西省', 10, 116],
  ['620000', '甘肃省', 14, 98],
  ['630000', '青海省', 8, 45],
  ['640000', '宁夏回族自治区', 5, 27],
  ['650000', '新疆维吾尔自治区', 13, 107],
  ['710000', '台湾省', 20, 358],
  ['810000', '香港特别行政区', 3, 18],
  ['820000', '澳门特别行政区', 3, 7],
];
/**
 * Added to the reference count: 西藏自治区 must have 77 - 1 = 76 districts and 陕西省 116 + 1 = 117.
 * Provinces not listed here must match exactly.
 */
const knownGaps: Record<string, number> = { '540000': -1, '610000': +1 };

describe('regionCascadeData', () => {
  it('starts with the empty region, then the 34 provinces in ascending code order', () => {
    expect(regionCascadeData[0]).toEqual({ label: '', value: '' });
    expect(provinces.map((p) => [p.value, p.label])).toEqual(
      expectedCounts.map(([code, name]) => [code, name]),
    );
  });

  it.each(expectedCounts)(
    '%s %s has %i cities and %i districts',
    (code, _name, cities, districts) => {
      const province = byCode(regionCascadeData, code)!;
      expect(province.children).toHaveLength(cities);
      expect(districtCount(province)).toBe(districts + (knownGaps[code] ?? 0));
    },
  );

  it('keeps every list in ascending code order, codes as six-digit texts, and no fourth level', () => {
    // Depth 1 is the provinces, 2 the cities and 3 the districts. A district may not carry even an
    // empty list of children.
    const check = (nodes: RegionNode[], depth: number) => {
      const codes = nodes.map((node) => node.value);
      // sort works in place, so a copy is sorted. It compares texts, which for codes of equal
      // length is the same as numeric order.
      expect(codes).toEqual([...codes].sort());
      for (const node of nodes) {
        expect(node.value).toMatch(/^\d{6}$/);
        if (depth === 3) expect(node.children).toBeUndefined();
        else if (node.children) check(node.children, depth + 1);
      }
    };
    check(provinces, 1);
  });

  it('nests codes under their parents except where the tree says otherwise', () => {
    const strays: string[] = [];
    for (const province of provinces) {
      for (const city of province.children ?? []) {
        if (city.value.slice(0, 2) !== province.value.slice(0, 2)) strays.push(city.value);
        for (const district of city.children ?? []) {
          // A municipality's city repeats the province code, so its districts share only two
          // digits with it: 110101 and 110000 agree in 11, but 1101 is not 1100. Elsewhere four
          // digits must agree, as in 130102 under 130100.
          const prefix = city.value === province.value ? 2 : 4;
          // 654000 is exempt because it also holds the 6542 and 6543 rows, which do not begin with
          // 6540.
          if (
            district.value.slice(0, prefix) !== city.value.slice(0, prefix) &&
            city.value !== '654000'
          )
            strays.push(district.value);
        }
      }
    }
    expect(strays).toEqual([]);
  });

  it.each([
    ['110000', '北京市', '110101', '110229'],
    ['120000', '天津市', '120101', '120225'],
    ['310000', '上海市', '310101', '310230'],
    ['500000', '重庆市', '500101', '500243'],
  ])('municipality %s has one city repeating its code, named %s', (code, cityName, first, last) => {
    const [city, ...others] = byCode(regionCascadeData, code)!.children!;
    expect(others).toEqual([]);
    expect(city).toMatchObject({ label: cityName, value: code });
    expect(city.children![0].value).toBe(first);
    expect(city.children!.at(-1)!.value).toBe(last);
  });

  it('lists the 23 cities without districts: 21 without children, 东莞 and 中山 with an empty list', () => {
    const cities = provinces.flatMap((p) => p.children ?? []);
    // A missing list and an empty one are told apart: an empty array is truthy, so 东莞市 and 中山市 are
    // left to the next check. The 21 codes are 1 + 4 + 6 + 10, and the sixteen beginning with 46
    // explain why 海南省 has 19 cities but only 13 districts.
    expect(cities.filter((c) => !c.children).map((c) => c.value)).toEqual([
      '419001',
      ...['429004', '429005', '429006', '429021'],
      ...['469001', '469002', '469003', '469005', '469006', '469007'],
      ...[
        '469021',
        '469022',
        '469023',
        '469024',
        '469025',
        '469026',
        '469027',
        '469028',
        '469029',
        '469030',
      ],
    ]);
    expect(cities.filter((c) => c.children?.length === 0).map((c) => [c.value, c.label])).toEqual([
      ['441900', '东莞市'],
      ['442000', '中山市'],
    ]);
    expect(cityOf('460000', '469030')?.label).toBe('琼中黎族苗族自治县');
  });

  it('carries the 市辖区 rows as ordinary districts ending in 01', () => {
    const rows = provinces
      .flatMap((p) => (p.children ?? []).flatMap((c) => c.children ?? []))
      .filter((d) => d.label === '市辖区');
    // 284 in that table, one of them presumably the missing Tibetan row
    expect(rows).toHaveLength(283);
    expect(rows.every((d) => d.value.endsWith('01'))).toBe(true);
    expect(cityOf('130000', '130100')?.children?.[0]).toEqual({ label: '市辖区', value: '130101' });
  });

  it('folds 塔城地区 and 阿勒泰地区 with their counties into 伊犁哈萨克自治州', () => {
    // The 27 rows are 11 beginning with 6540, 8 with 6542 and 8 with 6543, compared in three
    // slices.
    const ili = cityOf('650000', '654000')!.children!.map((d) => d.value);
    expect(ili).toHaveLength(27);
    expect(ili.slice(0, 11)).toEqual([
      '654002',
      '654003',
      '654004',
      '654021',
      '654022',
      '654023',
      '654024',
      '654025',
      '654026',
      '654027',
      '654028',
    ]);
    // 654200 comes first: the folded prefecture is itself a district row beside its counties.
    expect(ili.slice(11, 19)).toEqual([
      '654200',
      '654201',
      '654202',
      '654221',
      '654223',
      '654224',
      '654225',
      '654226',
    ]);
    expect(ili.slice(19)).toEqual([
      '654300',
      '654301',
      '654321',
      '654322',
      '654323',
      '654324',
      '654325',
      '654326',
    ]);
    expect(cityOf('650000', '654200')).toBeUndefined();
  });

  it('keeps Xinjiang’s directly administered cities as districts of 659000', () => {
    const city = cityOf('650000', '659000')!;
    expect(city.label).toBe('自治区直辖县级行政区划');
    expect(city.children!.map((d) => d.value)).toEqual([
      '659001',
      '659002',
      '659003',
      '659004',
      '659005',
      '659006',
      '659007',
    ]);
    expect(city.children!.map((d) => d.label).at(-1)).toBe('双河市');
  });

  it.each([
    ['810000', '810100', ['中西区', '湾仔区', '东区', '南区']],
    ['810000', '810200', ['油尖旺区', '深水埗区', '九龙城区', '黄大仙区', '观塘区']],
    [
      '810000',
      '810300',
      ['荃湾区', '屯门区', '元朗区', '北区', '大埔区', '西贡区', '沙田区', '葵青区', '离岛区'],
    ],
    ['820000', '820100', ['花地玛堂区', '圣安多尼堂区', '大堂区', '望德堂区', '风顺堂区']],
    ['820000', '820200', ['嘉模堂区']],
    ['820000', '820300', ['圣方济各堂区']],
  ])('%s/%s holds its districts in order', (province, city, expected) => {
    const node = cityOf(province, city)!;
    expect(names(node.children)).toEqual(expected);
    // A code is the city's first four digits, a 0 and the position counted from 1, so 810300 runs
    // from 810301 to 810309. One digit is enough because no list here is longer than nine.
    expect(node.children!.map((d) => d.value)).toEqual(
      expected.map((_, i) => `${city.slice(0, 4)}0${i + 1}`),
    );
  });

  it('gives 台湾省 its 20 cities with the district counts of the table', () => {
    const taiwan = byCode(regionCascadeData, '710000')!.children!;
    // The counts add up to the 358 districts expected for 710000 above. City codes jump from
    // 710800 to 712200, so they are listed and not derived from the position.
    expect(taiwan.map((c) => [c.value, c.label, c.children!.length])).toEqual([
      ['710100', '台北市', 12],
      ['710200', '高雄市', 38],
      ['710300', '基隆市', 7],
      ['710400', '台中市', 29],
      ['710500', '台南市', 37],
      ['710600', '新竹市', 3],
      ['710700', '嘉义市', 2],
      ['710800', '新北市', 29],
      ['712200', '宜兰县', 12],
      ['712300', '桃园县', 13],
      ['712400', '新竹县', 13],
      ['712500', '苗栗县', 18],
      ['712700', '彰化县', 26],
      ['712800', '南投县', 13],
      ['712900', '云林县', 20],
      ['713000', '嘉义县', 18],
      ['713300', '屏东县', 33],
      ['713400', '台东县', 16],
      ['713500', '花莲县', 13],
      ['713600', '澎湖县', 6],
    ]);
    const taipei = taiwan[0].children!;
    expect([taipei[0], taipei.at(-1)]).toEqual([
      { label: '松山区', value: '710101' },
      { label: '北投区', value: '710112' },
    ]);
  });

  it.each([
    ['110000', '110000', '110228', '密云县'],
    ['110000', '110000', '110229', '延庆县'],
    ['130000', '130100', '130109', '藁城区'],
    ['130000', '130100', '130110', '鹿泉区'],
    ['130000', '130100', '130111', '栾城区'],
    ['310000', '310000', '310108', '闸北区'],
    ['310000', '310000', '310230', '崇明县'],
    ['460000', '460200', '460202', '海棠区'],
    ['460000', '460200', '460203', '吉阳区'],
    ['460000', '460200', '460204', '天涯区'],
    ['460000', '460200', '460205', '崖州区'],
    ['500000', '500000', '500151', '铜梁区'],
    ['500000', '500000', '500223', '潼南县'],
    ['650000', '654000', '654004', '霍尔果斯市'],
  ])('has the edition row %s/%s/%s %s', (province, city, district, name) => {
    expect(byCode(cityOf(province, city)?.children, district)?.label).toBe(name);
  });

  it.each([
    ['652100', '吐鲁番地区'],
    ['652200', '哈密地区'],
  ])('has the Xinjiang prefecture %s %s', (code, name) => {
    expect(cityOf('650000', code)?.label).toBe(name);
  });

  it('ends 北京 with 密云县 and 延庆县 and 上海 with 崇明县', () => {
    // Taking the last entries works because the lists ascend by code: 110228 and 110229 close 北京,
    // and 310230 closes 上海.
    expect(names(cityOf('110000', '110000')!.children).slice(-2)).toEqual(['密云县', '延庆县']);
    expect(names(cityOf('310000', '310000')!.children).at(-1)).toBe('崇明县');
  });
});
