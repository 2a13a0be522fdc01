import { occupations, type Occupation } from './occupations';

export type { Occupation } from './occupations';

/** What a lookup by value finds: `name` and `index` only when an entry holds the value. */
export interface OccupationMatch {
  value: unknown;
  name?: string;
  index?: number;
}

/** Lookups by index and by value in the shipped occupation table. */
export class OccupationTable {
  /** The names in table order, as the picker shows them. */
  static getIndustry(): string[] {
    return occupations.map((occupation) => occupation.name);
  }

  static getOccupationWithIndex(index: number): Occupation | undefined {
    return index >= 0 && index < occupations.length ? occupations[index] : undefined;
  }

  /**
   * Nothing for an absent or empty value. Otherwise the first entry whose value is identical, type
   * included (a stored number 2 is not the text "2"); a value no entry holds comes back alone.
   */
  static getOccupationWithValue(value: unknown): OccupationMatch | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    const index = occupations.findIndex((occupation) => occupation.value === value);
    if (index < 0) return { value };
    return { value, name: occupations[index].name, index };
  }
}
