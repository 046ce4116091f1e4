// Builds src/utils/region-data.ts, the app's built-in province/city/district tree.
//
// Source: the GB/T 2260 list of 31 October 2014 as the `gb2260` package ships it
// (lib/201410.json), the edition whose rows the app's addresses were written against
// (Miyun and Yanqing still counties, Tongnan still a county, Turpan still a
// prefecture). The rows that edition lacks or already changed are patched below.
//
//   node scripts/generate-region-data.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const source = require('gb2260/lib/201410.json');

/** rows of the same edition that the 2014-10 list had not caught up with */
const added = {
  // Khorgas (2014) and the Corps cities Beitun, Tiemenguan and Shuanghe
  654004: '霍尔果斯市',
  659005: '北屯市',
  659006: '铁门关市',
  659007: '双河市',
  // Sansha's island groups, dropped from the 2014-10 list but kept in the table
  460321: '西沙群岛',
  460322: '南沙群岛',
  460323: '中沙群岛的岛礁及其海域',
  // Kaifeng county became Xiangfu district in 2014
  410212: '祥符区',
  // Pinggui's administration, carried as a county-level row in the lists of that year
  451119: '平桂管理区',
  // every prefecture-level city with districts has its 市辖区 row; the list had not
  // added them yet for Xigaze (2014) and Haidong (2013)
  540201: '市辖区',
  630201: '市辖区',
};
/** Luogang merged into Huangpu; Jinming merged into Longting; Kaifeng county renamed */
const removed = ['440116', '410211', '410224'];

const MUNICIPALITIES = ['11', '12', '31', '50'];
/** provinces whose directly administered units stand as cities without districts */
const UNITS_AS_CITIES = ['41', '42', '46'];
/** Tacheng and Altay stand, with their counties, among Ili's districts */
const FOLDED_INTO_ILI = ['654200', '654300'];

const hongKong = [
  ['810100', '香港岛', ['中西区', '湾仔区', '东区', '南区']],
  ['810200', '九龙', ['油尖旺区', '深水埗区', '九龙城区', '黄大仙区', '观塘区']],
  [
    '810300',
    '新界',
    ['荃湾区', '屯门区', '元朗区', '北区', '大埔区', '西贡区', '沙田区', '葵青区', '离岛区'],
  ],
];
const macau = [
  ['820100', '澳门半岛', ['花地玛堂区', '圣安多尼堂区', '大堂区', '望德堂区', '风顺堂区']],
  ['820200', '氹仔岛', ['嘉模堂区']],
  ['820300', '路环岛', ['圣方济各堂区']],
];
// No package lists Taiwan's townships under these codes: each county-level unit's
// townships in their official order, numbered from 01.
const taiwan = [
  [
    '710100',
    '台北市',
    '松山区 信义区 大安区 中山区 中正区 大同区 万华区 文山区 南港区 内湖区 士林区 北投区',
  ],
  [
    '710200',
    '高雄市',
    '盐埕区 鼓山区 左营区 楠梓区 三民区 新兴区 前金区 苓雅区 前镇区 旗津区 小港区 凤山区 林园区 大寮区 大树区 大社区 仁武区 鸟松区 冈山区 桥头区 燕巢区 田寮区 阿莲区 路竹区 湖内区 茄萣区 永安区 弥陀区 梓官区 旗山区 美浓区 六龟区 甲仙区 杉林区 内门区 茂林区 桃源区 那玛夏区',
  ],
  ['710300', '基隆市', '仁爱区 信义区 中正区 中山区 安乐区 暖暖区 七堵区'],
  [
    '710400',
    '台中市',
    '中区 东区 南区 西区 北区 西屯区 南屯区 北屯区 丰原区 东势区 大甲区 清水区 沙鹿区 梧栖区 后里区 神冈区 潭子区 大雅区 新社区 石冈区 外埔区 大安区 乌日区 大肚区 龙井区 雾峰区 太平区 大里区 和平区',
  ],
  [
    '710500',
    '台南市',
    '新营区 盐水区 白河区 柳营区 后壁区 东山区 麻豆区 下营区 六甲区 官田区 大内区 佳里区 学甲区 西港区 七股区 将军区 北门区 新化区 善化区 新市区 安定区 山上区 玉井区 楠西区 南化区 左镇区 仁德区 归仁区 关庙区 龙崎区 永康区 东区 南区 北区 安南区 安平区 中西区',
  ],
  ['710600', '新竹市', '东区 北区 香山区'],
  ['710700', '嘉义市', '东区 西区'],
  [
    '710800',
    '新北市',
    '板桥区 三重区 中和区 永和区 新庄区 新店区 树林区 莺歌区 三峡区 淡水区 汐止区 瑞芳区 土城区 芦洲区 五股区 泰山区 林口区 深坑区 石碇区 坪林区 三芝区 石门区 八里区 平溪区 双溪区 贡寮区 金山区 万里区 乌来区',
  ],
  [
    '712200',
    '宜兰县',
    '宜兰市 罗东镇 苏澳镇 头城镇 礁溪乡 壮围乡 员山乡 冬山乡 五结乡 三星乡 大同乡 南澳乡',
  ],
  [
    '712300',
    '桃园县',
    '桃园市 中坜市 大溪镇 杨梅市 芦竹乡 大园乡 龟山乡 八德市 龙潭乡 平镇市 新屋乡 观音乡 复兴乡',
  ],
  [
    '712400',
    '新竹县',
    '竹北市 竹东镇 新埔镇 关西镇 湖口乡 新丰乡 芎林乡 横山乡 北埔乡 宝山乡 峨眉乡 尖石乡 五峰乡',
  ],
  [
    '712500',
    '苗栗县',
    '苗栗市 苑里镇 通霄镇 竹南镇 头份镇 后龙镇 卓兰镇 大湖乡 公馆乡 铜锣乡 南庄乡 头屋乡 三义乡 西湖乡 造桥乡 三湾乡 狮潭乡 泰安乡',
  ],
  [
    '712700',
    '彰化县',
    '彰化市 鹿港镇 和美镇 线西乡 伸港乡 福兴乡 秀水乡 花坛乡 芬园乡 员林镇 溪湖镇 田中镇 大村乡 埔盐乡 埔心乡 永靖乡 社头乡 二水乡 北斗镇 二林镇 田尾乡 埤头乡 芳苑乡 大城乡 竹塘乡 溪州乡',
  ],
  [
    '712800',
    '南投县',
    '南投市 埔里镇 草屯镇 竹山镇 集集镇 名间乡 鹿谷乡 中寮乡 鱼池乡 国姓乡 水里乡 信义乡 仁爱乡',
  ],
  [
    '712900',
    '云林县',
    '斗六市 斗南镇 虎尾镇 西螺镇 土库镇 北港镇 古坑乡 大埤乡 莿桐乡 林内乡 二仑乡 仑背乡 麦寮乡 东势乡 褒忠乡 台西乡 元长乡 四湖乡 口湖乡 水林乡',
  ],
  [
    '713000',
    '嘉义县',
    '太保市 朴子市 布袋镇 大林镇 民雄乡 溪口乡 新港乡 六脚乡 东石乡 义竹乡 鹿草乡 水上乡 中埔乡 竹崎乡 梅山乡 番路乡 大埔乡 阿里山乡',
  ],
  [
    '713300',
    '屏东县',
    '屏东市 潮州镇 东港镇 恒春镇 万丹乡 长治乡 麟洛乡 九如乡 里港乡 盐埔乡 高树乡 万峦乡 内埔乡 竹田乡 新埤乡 枋寮乡 新园乡 崁顶乡 林边乡 南州乡 佳冬乡 琉球乡 车城乡 满州乡 枋山乡 三地门乡 雾台乡 玛家乡 泰武乡 来义乡 春日乡 狮子乡 牡丹乡',
  ],
  [
    '713400',
    '台东县',
    '台东市 成功镇 关山镇 卑南乡 鹿野乡 池上乡 东河乡 长滨乡 太麻里乡 大武乡 绿岛乡 海端乡 延平乡 金峰乡 达仁乡 兰屿乡',
  ],
  [
    '713500',
    '花莲县',
    '花莲市 凤林镇 玉里镇 新城乡 吉安乡 寿丰乡 光复乡 丰滨乡 瑞穗乡 富里乡 秀林乡 万荣乡 卓溪乡',
  ],
  ['713600', '澎湖县', '马公市 湖西乡 白沙乡 西屿乡 望安乡 七美乡'],
];

const flat = { ...source, ...added };
for (const code of removed) delete flat[code];
const codes = Object.keys(flat)
  .filter((code) => !/^(71|81|82)/.test(code))
  .sort();

const leaf = (code) => ({ label: flat[code], value: code });
const under = (prefix, test = () => true) =>
  codes.filter((code) => code.startsWith(prefix) && code !== prefix.padEnd(6, '0') && test(code));

function mainlandCities(province) {
  const pp = province.slice(0, 2);
  if (MUNICIPALITIES.includes(pp)) {
    // one city repeating the province's code, holding the districts of 01 and 02
    const districts = codes.filter(
      (code) => code.startsWith(pp) && /^\d\d0[12](?!00)\d\d$/.test(code),
    );
    return [{ label: flat[province], value: province, children: districts.map(leaf) }];
  }
  const cities = [];
  for (const city of codes.filter(
    (code) => code.startsWith(pp) && code.endsWith('00') && code !== province,
  )) {
    if (FOLDED_INTO_ILI.includes(city)) continue;
    const cc = city.slice(0, 4);
    if (UNITS_AS_CITIES.includes(pp) && cc.endsWith('90')) {
      for (const unit of under(cc)) cities.push(leaf(unit));
      continue;
    }
    let districts = under(cc);
    if (city === '654000')
      districts = [
        ...districts,
        ...FOLDED_INTO_ILI.flatMap((prefecture) => [prefecture, ...under(prefecture.slice(0, 4))]),
      ];
    cities.push({ ...leaf(city), children: districts.map(leaf) });
  }
  return cities.sort((a, b) => a.value.localeCompare(b.value));
}

const fromRows = (rows) =>
  rows.map(([value, label, districts]) => ({
    label,
    value,
    children: (Array.isArray(districts) ? districts : districts.split(' ')).map((name, index) => ({
      label: name,
      value: value.slice(0, 4) + String(index + 1).padStart(2, '0'),
    })),
  }));

const provinces = codes
  .filter((code) => code.endsWith('0000'))
  .map((province) => ({
    // municipalities carry their names without 市; their one city keeps it
    label: MUNICIPALITIES.includes(province.slice(0, 2))
      ? flat[province].replace(/市$/, '')
      : flat[province],
    value: province,
    children: mainlandCities(province),
  }));
provinces.push(
  { label: '台湾省', value: '710000', children: fromRows(taiwan) },
  { label: '香港特别行政区', value: '810000', children: fromRows(hongKong) },
  { label: '澳门特别行政区', value: '820000', children: fromRows(macau) },
);

const tree = [{ label: '', value: '' }, ...provinces];

/** one node a line, children indented: compact, and a diff shows which rows changed */
function render(nodes, depth) {
  const pad = '  '.repeat(depth);
  return nodes
    .map((node) => {
      const head = `${pad}{ label: ${JSON.stringify(node.label)}, value: ${JSON.stringify(node.value)}`;
      if (!node.children) return `${head} },`;
      if (node.children.length === 0 || depth === 2) {
        return `${head}, children: [${node.children.map((d) => `{ label: ${JSON.stringify(d.label)}, value: ${JSON.stringify(d.value)} }`).join(', ')}] },`;
      }
      return `${head}, children: [\n${render(node.children, depth + 1)}\n${pad}] },`;
    })
    .join('\n');
}

const out = `// Generated by scripts/generate-region-data.mjs; edit the generator, not this file.
// Loaded as its own chunk (see region-table.ts): never import it from start-up code.
import type { TableRegion } from './region-types';

export const regionCascadeData: TableRegion[] = [
${render(tree, 1)}
];
`;
const target = fileURLToPath(new URL('../src/utils/region-data.ts', import.meta.url));
writeFileSync(target, out);
const cities = provinces.reduce((sum, p) => sum + p.children.length, 0);
const districts = provinces.reduce(
  (sum, p) => sum + p.children.reduce((s, c) => s + (c.children?.length ?? 0), 0),
  0,
);
console.log(
  `wrote ${target}: ${provinces.length} provinces, ${cities} cities, ${districts} districts`,
);
