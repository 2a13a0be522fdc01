/*
 * Exercises the region lookups on a small fixture put in place of the shipped table, so the
 * expected names and indexes stay fixed whatever the real data holds. The cases cover the joined
 * name, code to index, the name lists and index back to code. They lean on the order of the
 * fixture's entries, since provinces and cities are picked out of it by position.
 */
import { describe, expect, it, vi } from 'vitest';
import { regionFixture } from '../../../../test/regionFixture';
import { RegionTable } from './RegionTable';

// Vitest hoists this call above the imports, so the factory cannot rely on the static
// regionFixture import and loads the module itself. Both routes yield the same objects, which the
// identity check at the end needs.
vi.mock('./regions', async () => ({ regions: (await import('../../../../test/regionFixture')).regionFixture }));

/**
 * Taken by position: province index 2 is 440000, and index 3 has no city list.
 */
const [zhejiang, beijing, guangdong, taiwan] = regionFixture;
const hangzhou = zhejiang.city?.[0];
/**
 * A city without a district list, used for the empty-list and index 0 cases.
 */
const dongguan = guangdong.city?.[1];

describe('RegionTable', () => {
  // Each code is sought only among the children of the entry found before it. With 330000, 440100
  // and 440104 the city is not among the first province's cities, so the district has no list to
  // be sought in and only the province name remains.
  it.each([
    ['province, city and district', '330000', '330100', '330102', '浙江省 杭州市 上城区'],
    ['a city named like its province', '110000', '110100', '110101', '北京市 东城区'],
    ['only a province', '330000', '', '', '浙江省'],
    ['a city without a district', '440000', '441900', '', '广东省 东莞市'],
    ['no codes', '', '', '', ''],
    ['absent codes', undefined, null, undefined, ''],
    ['a city of another province', '330000', '440100', '440104', '浙江省'],
    ['a district of another city', '330000', '330100', '330203', '浙江省 杭州市'],
    ['a province the table lacks', '999999', '330100', '330102', ''],
  ])('names %s', (_case, province, city, district, name) => {
    expect(RegionTable.getRegionName(province, city, district)).toBe(name);
  });

  // Index 0 means either a match on the first row or no match at all. The lookups are wrapped in
  // functions so that they run inside the test, not while the table of cases is built.
  it.each([
    ['province index of a blank code', () => RegionTable.getProvinceIndexByCode(''), 0],
    ['province index of an absent code', () => RegionTable.getProvinceIndexByCode(undefined), 0],
    ['province index of a code', () => RegionTable.getProvinceIndexByCode('440000'), 2],
    ['province index of a code the table lacks', () => RegionTable.getProvinceIndexByCode('120000'), 0],
    ['city index in no province', () => RegionTable.getCityIndexByCode(undefined, '441900'), 0],
    ['city index without a city list', () => RegionTable.getCityIndexByCode(taiwan, '710100'), 0],
    ['city index of a code', () => RegionTable.getCityIndexByCode(guangdong, '441900'), 1],
    ['district index in no city', () => RegionTable.getAreaIndexByCode(undefined, '330105'), 0],
    ['district index without a district list', () => RegionTable.getAreaIndexByCode(dongguan, '441901'), 0],
    ['district index of a code', () => RegionTable.getAreaIndexByCode(hangzhou, '330105'), 1],
    ['district index of a blank code', () => RegionTable.getAreaIndexByCode(hangzhou, ''), 0],
  ])('%s', (_case, lookUp, index) => {
    expect(lookUp()).toBe(index);
  });

  it.each([
    [
      'province names',
      () => RegionTable.getProvinceNames(),
      ['浙江省', '北京市', '广东省', '台湾省', '香港特别行政区'],
    ],
    ['city names', () => RegionTable.getCityNames(guangdong), ['广州市', '东莞市', '中山市']],
    ['city names of a province without cities', () => RegionTable.getCityNames(taiwan), []],
    ['district names', () => RegionTable.getAreaNames(hangzhou), ['上城区', '拱墅区']],
    ['district names of no city', () => RegionTable.getAreaNames(undefined), []],
    ['district names of a city without districts', () => RegionTable.getAreaNames(dongguan), []],
  ])('%s', (_case, list, names) => {
    expect(list()).toEqual(names);
  });

  it.each([
    ['province code', () => RegionTable.getProvinceCodeByIndex(1), '110000'],
    ['city', () => RegionTable.getCityInfo(2, 1)?.name, '东莞市'],
    ['city of a province without cities', () => RegionTable.getCityInfo(3, 0), undefined],
    ['city code', () => RegionTable.getCityCodeByIndex(zhejiang, 1), '330200'],
    ['city code of a province without cities', () => RegionTable.getCityCodeByIndex(taiwan, 0), undefined],
    ['district code', () => RegionTable.getAreaCodeByIndex(hangzhou, 1), '330105'],
    ['district code of no city', () => RegionTable.getAreaCodeByIndex(undefined, 0), undefined],
    [
      'district code of a city without districts',
      () => RegionTable.getAreaCodeByIndex(dongguan, 0),
      undefined,
    ],
  ])('%s by index', (_case, lookUp, found) => {
    expect(lookUp()).toBe(found);
  });

  it('gives the province entry itself by index', () => {
    // toBe compares identity: a copy with equal fields would fail.
    expect(RegionTable.getProvinceByIndex(1)).toBe(beijing);
  });
});
