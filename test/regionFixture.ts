import type { RegionProvince } from '../app/src/account/data/regions';

/**
 * A small region table for tests: a municipality whose city bears its name, a city without districts, and
 * two provinces without cities (one without a list, one with an empty list).
 */
export const regionFixture: readonly RegionProvince[] = [
  {
    name: '浙江省',
    code: '330000',
    city: [
      {
        name: '杭州市',
        code: '330100',
        area: [
          { name: '上城区', code: '330102' },
          { name: '拱墅区', code: '330105' },
        ],
      },
      { name: '宁波市', code: '330200', area: [{ name: '海曙区', code: '330203' }] },
    ],
  },
  {
    name: '北京市',
    code: '110000',
    city: [
      {
        name: '北京市',
        code: '110100',
        area: [
          { name: '东城区', code: '110101' },
          { name: '西城区', code: '110102' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    city: [
      { name: '广州市', code: '440100', area: [{ name: '越秀区', code: '440104' }] },
      { name: '东莞市', code: '441900' },
      { name: '中山市', code: '442000', area: [] },
    ],
  },
  { name: '台湾省', code: '710000' },
  { name: '香港特别行政区', code: '810000', city: [] },
];
