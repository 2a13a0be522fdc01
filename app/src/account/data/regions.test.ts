/*
 * Checks the shipped region data itself, without a mock: its provinces and their order, the form
 * and nesting of its codes, and a few full names read through the lookups. Replacing the data must
 * keep all of this true.
 */
import { describe, expect, it } from 'vitest';
import { regions } from './regions';
import { RegionTable } from './RegionTable';

const cities = regions.flatMap((province) => (province.city ?? []).map((city) => ({ province, city })));
const districts = cities.flatMap(({ city }) => (city.area ?? []).map((district) => ({ city, district })));

describe('the shipped region table', () => {
  it('holds the 31 provinces of mainland China, in code order', () => {
    expect(regions).toHaveLength(31);
    expect(regions[0]).toMatchObject({ name: '北京市', code: '110000' });
    expect(regions.at(-1)).toMatchObject({ name: '新疆维吾尔自治区', code: '650000' });
    // Each map call builds a new array, so sort, which works in place, reorders only the copy and
    // leaves the table alone.
    expect(regions.map((p) => p.code)).toEqual(regions.map((p) => p.code).sort());
    // Taiwan, Hong Kong and Macau are left out.
    expect(regions.filter((p) => ['71', '81', '82'].includes(p.code.slice(0, 2)))).toEqual([]);
  });

  it('gives every division a unique six-digit code under its parent', () => {
    const all = [...regions, ...cities.map((c) => c.city), ...districts.map((d) => d.district)];
    expect(all.every((entry) => /^\d{6}$/.test(entry.code) && entry.name !== '')).toBe(true);
    expect(new Set(all.map((entry) => entry.code)).size).toBe(all.length);
    // A city shares the first two digits of its province, as 330100 does with 330000; a district
    // shares the first four of its city, as 330106 does with 330100.
    expect(
      cities.filter(({ province, city }) => city.code.slice(0, 2) !== province.code.slice(0, 2)),
    ).toEqual([]);
    expect(
      districts.filter(({ city, district }) => district.code.slice(0, 4) !== city.code.slice(0, 4)),
    ).toEqual([]);
    // Lower bounds, so small changes in the divisions pass while a truncated table fails.
    expect(cities.length).toBeGreaterThan(300);
    expect(districts.length).toBeGreaterThan(2800);
  });

  it.each([
    ['110000', '110100', '110105', '北京市 朝阳区'],
    ['310000', '310100', '310115', '上海市 浦东新区'],
    ['330000', '330100', '330106', '浙江省 杭州市 西湖区'],
    ['440000', '440300', '440305', '广东省 深圳市 南山区'],
  ])('names %s %s %s "%s"', (province, city, district, name) => {
    expect(RegionTable.getRegionName(province, city, district)).toBe(name);
  });
});
