import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../services/Logger';
import { TemplateContentUtil, type TemplateField } from './TemplateContentUtil';

beforeEach(async () => {
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

interface Stored {
  phone?: string;
  realName?: string;
  record?: string;
}

async function store({ phone, realName, record }: Stored): Promise<void> {
  if (phone !== undefined) await AsyncStorage.setItem('phone', Base64.encode(phone));
  if (record !== undefined) await AsyncStorage.setItem('userInfo', record);
  else if (realName !== undefined) await AsyncStorage.setItem('userInfo', JSON.stringify({ realName }));
}

const field = (fields: Partial<TemplateField> & Pick<TemplateField, 'type' | 'keyword' | 'index'>) => ({
  value: '',
  ...fields,
});

describe('TemplateContentUtil fields and preview', () => {
  it.each<[string, string, string[][], Stored, TemplateField[], string]>([
    ['no markers', '您好，欢迎光临', [], {}, [], '您好，欢迎光临'],
    [
      'a date-time, then a date',
      '开始$date_time结束$date',
      [],
      {},
      [
        field({ type: 1, dateType: 'datetime', keyword: '$date_time', index: 2 }),
        field({ type: 1, dateType: 'date', keyword: '$date', index: 5 }),
      ],
      '开始xxxx/xx/xx xx:xx结束xxxx/xx/xx',
    ],
    [
      'a number before a date: text order, though the date is found first',
      '满$number30元于$date前',
      [],
      {},
      [
        field({ type: 2, maxInt: 30, keyword: '$number30', index: 1 }),
        field({ type: 1, dateType: 'date', keyword: '$date', index: 12 }),
      ],
      '满30元于xxxx/xx/xx前',
    ],
    [
      'three choice markers and two lists',
      '$data_list和$data_list或$data_list',
      [
        ['红', '绿'],
        ['大', '小'],
      ],
      {},
      [
        field({ type: 5, keyword: '$data_list', data_list: ['红', '绿'], index: 0 }),
        field({ type: 5, keyword: '$data_list', data_list: ['大', '小'], index: 2 }),
        field({ type: 5, keyword: '$data_list', index: 4 }),
      ],
      'xxxxx和xxxxx或xxxxx',
    ],
    [
      'a number without digits keeps its bare marker',
      '共$number件',
      [],
      {},
      [field({ type: 2, maxInt: 0, keyword: '$number0', index: 1 })],
      '共$number件',
    ],
    [
      'digits of the first occurrence only',
      '码$input_numbuer4与$input_numbuer6',
      [],
      {},
      [
        field({ type: 3, maxLength: 4, keyword: '$input_numbuer4', index: 1 }),
        field({ type: 3, maxLength: 6, keyword: '$input_numbuer6', index: 4 }),
      ],
      '码xxxx与$input_numbuer6',
    ],
    [
      'letters and digits, and a time',
      '编号$input_number_alphabet3于$time',
      [],
      {},
      [
        field({ type: 4, maxLength: 3, keyword: '$input_number_alphabet3', index: 2 }),
        field({ type: 1, dateType: 'time', keyword: '$time', index: 26 }),
      ],
      '编号xxx于xx:xx',
    ],
    [
      'no own number and no record: the fixed values stand in, every marker leaves the copy',
      '$phone_number致电$phone_number，$real_name',
      [],
      {},
      [
        field({ type: -1, keyword: '$phone_number', value: '未知号码', index: 0 }),
        field({ type: -1, keyword: '$real_name', value: '未知用户', index: 0 }),
      ],
      '未知号码致电未知号码，未知用户',
    ],
    [
      'a stored number and name, the fixed values first',
      '于$date，$real_name($phone_number)',
      [],
      { phone: '13800138000', realName: '韩梅梅' },
      [
        field({ type: -1, keyword: '$phone_number', value: '13800138000', index: 0 }),
        field({ type: -1, keyword: '$real_name', value: '韩梅梅', index: 0 }),
        field({ type: 1, dateType: 'date', keyword: '$date', index: 1 }),
      ],
      '于xxxx/xx/xx，韩梅梅(13800138000)',
    ],
    [
      'a name of only blanks, a number of only blanks',
      '$real_name$phone_number',
      [],
      { phone: '  ', realName: '   ' },
      [
        field({ type: -1, keyword: '$phone_number', value: '未知号码', index: 0 }),
        field({ type: -1, keyword: '$real_name', value: '未知用户', index: 0 }),
      ],
      '未知用户未知号码',
    ],
    [
      'a record without the name field',
      '$real_name',
      [],
      { record: '{"phone":"13800138000"}' },
      [field({ type: -1, keyword: '$real_name', value: '未知用户', index: 0 })],
      '未知用户',
    ],
    [
      'an unreadable record',
      '$real_name',
      [],
      { record: 'not json' },
      [field({ type: -1, keyword: '$real_name', value: '未知用户', index: 0 })],
      '未知用户',
    ],
  ])('%s', async (_case, text, lists, stored, fields, preview) => {
    await store(stored);
    expect(await TemplateContentUtil.filterCustomTemplateContent(text, lists)).toEqual(fields);
    expect(await TemplateContentUtil.replaceTemplateContent(text)).toBe(preview);
  });

  it('gives the first choice list to the first marker of every new scan', async () => {
    const lists = [['甲'], ['乙']];
    await TemplateContentUtil.filterCustomTemplateContent('$data_list$data_list', lists);
    const [first] = await TemplateContentUtil.filterCustomTemplateContent('另一个$data_list', lists);
    expect(first.data_list).toEqual(['甲']);
  });
});

describe('TemplateContentUtil text helpers', () => {
  it.each([
    ['30abc', 30],
    ['abc', 0],
    ['', 0],
    ['007x', 7],
    ['12 34', 12],
  ])('getFirstNumberWithContent(%j) is %j', (text, number) => {
    expect(TemplateContentUtil.getFirstNumberWithContent(text)).toBe(number);
  });

  it.each([
    [3, 'xxx'],
    [1, 'x'],
    [0, ''],
    [-2, ''],
  ])('repeatString("x", %j) is %j', (count, text) => {
    expect(TemplateContentUtil.repeatString('x', count)).toBe(text);
  });
});
