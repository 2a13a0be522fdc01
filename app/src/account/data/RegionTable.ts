import { regions, type RegionCity, type RegionProvince } from './regions';

export type { RegionCity, RegionDistrict, RegionProvince } from './regions';

/** An absent or empty code, which every lookup treats as "not chosen". */
function isBlank(code: string | null | undefined): code is '' | null | undefined {
  return code === undefined || code === null || code === '';
}

/** The index of the first entry with the code; 0 for a blank code or one the list does not hold. */
function indexByCode(list: readonly { code: string }[] | undefined, code: string | null | undefined): number {
  if (!list || isBlank(code)) return 0;
  const index = list.findIndex((entry) => entry.code === code);
  return index < 0 ? 0 : index;
}

function findByCode<T extends { code: string }>(
  list: readonly T[] | undefined,
  code: string | null | undefined,
): T | undefined {
  return list && !isBlank(code) ? list.find((entry) => entry.code === code) : undefined;
}

/**
 * Lookups by index and by code in the shipped region table. A province or city is passed as the entry
 * itself. A code the table does not hold gives index 0, so a picker opened on it starts at the first row.
 */
export class RegionTable {
  static getProvinceNames(): string[] {
    return regions.map((province) => province.name);
  }

  static getProvinceByIndex(index: number): RegionProvince | undefined {
    return regions[index];
  }

  static getCityNames(province: RegionProvince | undefined): string[] {
    return province?.city?.map((city) => city.name) ?? [];
  }

  static getCityInfo(provinceIndex: number, cityIndex: number): RegionCity | undefined {
    return regions[provinceIndex]?.city?.[cityIndex];
  }

  static getAreaNames(city: RegionCity | undefined): string[] {
    return city?.area?.map((district) => district.name) ?? [];
  }

  static getProvinceIndexByCode(code: string | null | undefined): number {
    return indexByCode(regions, code);
  }

  static getCityIndexByCode(province: RegionProvince | undefined, code: string | null | undefined): number {
    return indexByCode(province?.city, code);
  }

  static getAreaIndexByCode(city: RegionCity | undefined, code: string | null | undefined): number {
    return indexByCode(city?.area, code);
  }

  static getProvinceCodeByIndex(index: number): string | undefined {
    return regions[index]?.code;
  }

  static getCityCodeByIndex(province: RegionProvince | undefined, index: number): string | undefined {
    return province?.city?.[index]?.code;
  }

  static getAreaCodeByIndex(city: RegionCity | undefined, index: number): string | undefined {
    return city?.area?.[index]?.code;
  }

  /**
   * "省 市 区" for the three codes; a city named like its province (the municipalities) is not repeated,
   * and a code the table does not hold adds nothing. Empty when all three are empty.
   */
  static getRegionName(
    provinceCode: string | null | undefined,
    cityCode: string | null | undefined,
    areaCode: string | null | undefined,
  ): string {
    let name = '';
    const province = findByCode(regions, provinceCode);
    if (province) name += province.name;
    const city = findByCode(province?.city, cityCode);
    if (city && province && city.name !== province.name) name += ' ' + city.name;
    const district = findByCode(city?.area, areaCode);
    if (district) name += ' ' + district.name;
    return name;
  }
}
