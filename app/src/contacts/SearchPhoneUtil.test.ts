/*
 * Checks the dial pad's number search against real table rows: how a growing key narrows the hits,
 * when the candidate list is rebuilt, and how a number is turned into a name. Contacts and call
 * records are put into the local tables first, then the search builds its candidates from them on
 * first use. That list and the last key are static and outlive a test, so both are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CallRecordDao } from './CallRecordDao';
import { fakeCallRecord, fakeContact, resetTables } from '../../../test/contactFixtures';
import { SearchPhoneUtil, type PhoneCandidate } from './SearchPhoneUtil';

const db = LocalDatabase.getInstance().db;
const phones = (hits: PhoneCandidate[] | undefined) => (hits ?? []).map((hit) => hit.phone);

beforeEach(() => {
  Logger.setSink(() => undefined);
  resetTables();
  SearchPhoneUtil.cleanTemp();
});

describe('searchPhone', () => {
  it('narrows the previous hits while the key grows, and searches everything again otherwise', async () => {
    fakeContact({ name: '甲', phones: ['13800000000', '13900000000'] });
    expect(phones(await SearchPhoneUtil.searchPhone('138'))).toEqual(['13800000000']);
    // Added straight to the candidates, this number can be found only by a search of the whole
    // list. "1381" extends "138", so just the previous hit is looked at and nothing matches; "13"
    // does not extend "1381", so the whole list is searched and the number turns up.
    SearchPhoneUtil.data.push({ name: '后来', phone: '13810000000' });
    expect(phones(await SearchPhoneUtil.searchPhone('1381'))).toEqual([]);
    expect(phones(await SearchPhoneUtil.searchPhone('13'))).toEqual([
      '13800000000',
      '13900000000',
      '13810000000',
    ]);
  });

  it('marks the first occurrence of the key so the three parts make the whole number', async () => {
    fakeContact({ name: '甲', phones: ['9138138'] });
    const calls: [string | null | undefined, PhoneCandidate[]][] = [];
    const [hit] = (await SearchPhoneUtil.searchPhone('138', (key, hits) => calls.push([key, hits]))) ?? [];
    // The key first occurs at index 1 of "9138138": "9" stands before it, and the slice from index
    // 4 leaves the second "138" as the end.
    expect(hit).toMatchObject({ key: '138', frontStr: '9', afterStr: '9138', endStr: '138' });
    expect(`${hit.frontStr}${hit.key}${hit.endStr}`).toBe(hit.phone);
    expect(calls).toEqual([['138', [hit]]]);
  });

  it('calls back with nothing for an empty key and keeps the previous hits', async () => {
    fakeContact({ name: '甲', phones: ['138'] });
    await SearchPhoneUtil.searchPhone('13');
    const calls: unknown[] = [];
    expect(await SearchPhoneUtil.searchPhone('', (key, hits) => calls.push([key, hits]))).toBeUndefined();
    expect(calls).toEqual([['', []]]);
    // An empty key returns before the last key and hits are stored, so typing can go on narrowing
    // from "13".
    expect([SearchPhoneUtil.tempKey, phones(SearchPhoneUtil.tempResult)]).toEqual(['13', ['138']]);
  });

  it('offers contact numbers, then numbers of calls without a contact, and keeps them until cleared', async () => {
    fakeContact({ name: '甲', phones: ['1381'] });
    fakeCallRecord({ recordId: '1', number: '1382', name: '乙', hasName: true });
    fakeCallRecord({ recordId: '2', number: '1383' });
    expect(phones(await SearchPhoneUtil.searchPhone('138'))).toEqual(['1381', '1383']);
    fakeCallRecord({ recordId: '3', number: '1384' });
    // Forgetting the last key forces a search of the whole candidate list. Without it "138" would
    // extend itself and look only at the old hits, which could not show whether 1384 had been
    // added.
    SearchPhoneUtil.tempKey = '';
    expect(phones(await SearchPhoneUtil.searchPhone('138'))).toEqual(['1381', '1383']);
    await CallRecordDao.addOrChangeContact('丙', ['1383']);
    expect(SearchPhoneUtil.isInit).toBe(false);
    // The rebuild drops 1383, whose record now has a name, and picks up 1384. 1382 stays out
    // because named records are used only when there are no contacts.
    expect(phones(await SearchPhoneUtil.searchPhone('138'))).toEqual(['1381', '1384']);
  });

  it('rebuilds from named and unnamed call records on every search while there are no contacts', async () => {
    fakeCallRecord({ recordId: '1', number: '1382', name: '乙', hasName: true, date: 1 });
    fakeCallRecord({ recordId: '2', number: '1383', date: 2 });
    expect(phones(await SearchPhoneUtil.searchPhone('13'))).toEqual(['1382', '1383']);
    fakeCallRecord({ recordId: '3', number: '1385', date: 3 });
    SearchPhoneUtil.tempKey = '';
    // Named records come first; among the unnamed ones the newer 1385 (date 3) precedes 1383 (date
    // 2).
    expect(phones(await SearchPhoneUtil.searchPhone('13'))).toEqual(['1382', '1385', '1383']);
  });

  it('resolves no hits when the candidates cannot be read', async () => {
    fakeContact({ name: '甲', phones: ['138'] });
    db.failNext('read');
    expect(await SearchPhoneUtil.searchPhone('138')).toEqual([]);
  });
});

describe('getContent', () => {
  it('names an exact number once the candidates are built, and never looks at short numbers', async () => {
    fakeContact({ name: '甲', phones: ['1234', '13800000000'] });
    // A name lookup does not build the candidates itself, so it finds nothing until a search has
    // run.
    expect(await SearchPhoneUtil.getContent('13800000000')).toBe('');
    await SearchPhoneUtil.searchPhone('1');
    expect(await SearchPhoneUtil.getContent('13800000000')).toBe('甲');
    // "1234" is among the candidates, but its four characters are below the minimum of five.
    expect(await SearchPhoneUtil.getContent('1234')).toBe('');
    expect(await SearchPhoneUtil.getContent('13800000001')).toBe('');
  });
});
