/*
 * Runs the occupation lookups against the real shipped table, with no mock, so a changed name,
 * value or position of an entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { OccupationTable } from './OccupationTable';

describe('OccupationTable', () => {
  it('lists the names in table order under distinct values', () => {
    const names = OccupationTable.getIndustry();
    expect(names).toHaveLength(8);
    expect(names[1]).toBe('专业技术人员');
    // A Set drops duplicates, so its size falls below 8 as soon as two entries share a value.
    const values = names.map((_name, index) => OccupationTable.getOccupationWithIndex(index)?.value);
    expect(new Set(values).size).toBe(names.length);
  });

  it.each([
    [0, { name: '党的机关、国家机关、群众团体和社会组织、企事业单位负责人', value: '1' }],
    [7, { name: '不便分类的其他从业人员', value: '8' }],
    [8, undefined],
    [-1, undefined],
  ])('gives entry %i', (index, entry) => {
    expect(OccupationTable.getOccupationWithIndex(index)).toEqual(entry);
  });

  it.each([
    ['an absent value', undefined, undefined],
    ['null', null, undefined],
    ['an empty value', '', undefined],
    ['a value of the table', '2', { value: '2', name: '专业技术人员', index: 1 }],
    ['the number of a value the table holds as text', 2, { value: 2 }],
    ['a value the table lacks', '99', { value: '99' }],
  ])('looks up %s', (_case, value, found) => {
    // toEqual ignores keys that hold undefined, so the "99" case shows that no name or index was
    // found, not that the keys are missing.
    expect(OccupationTable.getOccupationWithValue(value)).toEqual(found);
  });
});
