/*
 * Example-based tests of the SMS text helpers, mostly as tables of a case name, an input and the
 * exact result. The first group reads a name and signature out of V-call texts built by two
 * template functions. The others cut texts at web links, mark a keyword inside the resulting
 * blocks and shorten a text to a search preview, with expected pieces written through three small
 * builders.
 */
import { describe, expect, it } from 'vitest';
import { SmsTextUtil } from './SmsTextUtil';

/**
 * The wording has to match the phrases in SmsTextUtil to the character, ASCII brackets included,
 * because a text is read only if it contains one of them whole. The name stands directly before
 * the phrase, so any non-blank text put in front of it would count as part of the name.
 */
const invite = (name: string) => `${name}的实名加V电话(V1)，敬请接听。`;
const notice = (name: string) => `${name}的手机正在通过VeltraAPP给您打来实名加V电话，请接听`;

describe('SmsTextUtil.interceptInfoWithNameCardContent', () => {
  // Name and signature are matched greedily within one word, a run without blanks. That is why a
  // phrase repeated in a word yields the name up to its last occurrence, and why 【个性签名：A】B】 C】
  // yields A】B: the blank ends the word before the third bracket. An invitation marker followed by
  // a blank gives an empty `sign`, whereas a missing marker leaves the field out.
  it.each([
    ['an invitation without signature', invite('张三'), { name: '张三' }],
    [
      'an invitation whose signature is cut at the first blank',
      `${invite('张三')}\n【个人签名】专业维修 上门`,
      { name: '张三', sign: '专业维修' },
    ],
    [
      'an invitation whose signature runs to the end of the text',
      `${invite('李雷')}\n【个人签名】随叫随到`,
      { name: '李雷', sign: '随叫随到' },
    ],
    [
      'an invitation whose signature marker is followed by a blank',
      `${invite('王五')}【个人签名】 `,
      {
        name: '王五',
        sign: '',
      },
    ],
    ['a name after other words of the text', `来电：Tom ${invite('韩梅梅')}`, { name: '韩梅梅' }],
    ['a phrase right after a blank', `你好 ${invite('')}`, { name: '' }],
    ['a phrase opening the text', invite(''), { name: '' }],
    [
      'a phrase twice inside one word, named up to the last',
      `甲的实名加V电话乙${invite('')}`,
      { name: '甲的实名加V电话乙' },
    ],
    [
      'a call notice with its signature',
      `${notice('赵六')} 【个性签名：诚信经营】`,
      { name: '赵六', sign: '诚信经营' },
    ],
    [
      'a call notice whose signature ends at the last bracket of its word',
      `${notice('赵六')} 【个性签名：A】B】 C】`,
      { name: '赵六', sign: 'A】B' },
    ],
    ['a call notice without signature', notice('钱七'), { name: '钱七' }],
    [
      'a call notice whose signature word has no closing bracket',
      `${notice('钱七')} 【个性签名：未完 】`,
      { name: '钱七' },
    ],
    [
      'a text with both forms, read as a call notice',
      `${notice('孙八')} ${invite('周九')}\n【个人签名】好人`,
      { name: '孙八' },
    ],
    ['a text in neither form', '【个人签名】好人 张三的实名加V电话', {}],
    ['the empty text', '', {}],
  ])('%s', (_case, text, info) => {
    expect(SmsTextUtil.interceptInfoWithNameCardContent(text)).toEqual(info);
  });

  it.each([
    ['a no-break space', '\u00a0'],
    ['an ideographic space', '\u3000'],
    ['a line separator', '\u2028'],
    ['a byte-order mark', '\ufeff'],
    ['a tab', '\t'],
  ])('treats %s as a blank around the name and signature', (_case, blank) => {
    // The first blank keeps 呼叫 out of the name and the second cuts 维修 off the signature, so a
    // character not counted as a blank would change both fields.
    const text = `呼叫${blank}${invite('张三')}【个人签名】专业${blank}维修`;
    expect(SmsTextUtil.interceptInfoWithNameCardContent(text)).toEqual({ name: '张三', sign: '专业' });
  });

  it('keeps a zero-width joiner inside the name, as it is no blank', () => {
    // U+200D is a format character, not a space separator, so it doesn't end the word.
    expect(SmsTextUtil.interceptInfoWithNameCardContent(invite('张\u200d三'))).toEqual({
      name: '张\u200d三',
    });
  });

  it('does not take the invitation with full-width brackets around V1', () => {
    // The name pattern alone would match this text; the empty record comes from the check for the
    // whole phrase, which has ASCII brackets.
    expect(SmsTextUtil.interceptInfoWithNameCardContent('张三的实名加V电话（V1），敬请接听。')).toEqual({});
  });
});

const url = (str: string) => ({ str, type: 'url' });
const plain = (str: string) => ({ str, type: 'string' });
const key = (str: string) => ({ str, type: 'key' });

describe('SmsTextUtil.splitString', () => {
  // A plain block precedes each link even when it is empty, but one follows the last link only if
  // text is left. The host part accepts full stops, so the one after example.com stays in the
  // link. x.cnn.io counts as a link because its .cnn begins with the suffix .cn, which need not
  // end the host. In the repeated-link case the search resumes at 15, the end of sub.example.com,
  // and finds example.com at 18 instead of at 4, inside the first link.
  it.each([
    [
      'words and digits without a link',
      '您的验证码是123456，5分钟内有效',
      [plain('您的验证码是123456，5分钟内有效')],
    ],
    ['a text that is only a link', 'example.com/index', [plain(''), url('example.com/index')]],
    ['a link between Chinese words', '访问example.com。', [plain('访问'), url('example.com'), plain('。')]],
    ['the full stop after a host', '请访问example.com.', [plain('请访问'), url('example.com.')]],
    ['an upper-case suffix', 'EXAMPLE.COM', [plain('EXAMPLE.COM')]],
    ['a size with a full stop', '1.5GB', [plain('1.5GB')]],
    ['a suffix inside the host', 'x.cnn.io', [plain(''), url('x.cnn.io')]],
    [
      'a whole link with query and fragment',
      '«http://a.cn/x?y=1#z»',
      [plain('«'), url('http://a.cn/x?y=1#z'), plain('»')],
    ],
    ['a user part and a scheme', 'ftp://me:pw@files.org/a', [plain(''), url('ftp://me:pw@files.org/a')]],
    [
      'a repeated link, located after the previous one',
      'sub.example.com 或 example.com',
      [plain(''), url('sub.example.com'), plain(' 或 '), url('example.com')],
    ],
    ['two equal links', 'a.cn a.cn', [plain(''), url('a.cn'), plain(' '), url('a.cn')]],
    ['the empty text', '', [plain('')]],
  ])('%s', (_case, text, blocks) => {
    expect(SmsTextUtil.splitString(text)).toEqual(blocks);
  });

  it.each([
    ['a no-break space', '\u00a0'],
    ['an ideographic space', '\u3000'],
    ['a line separator', '\u2028'],
    ['a byte-order mark', '\ufeff'],
  ])('ends a link at %s', (_case, blank) => {
    // None of these blanks is in a character class of the link pattern, so the link stops after x;
    // the y behind the blank has no suffix and stays plain.
    expect(SmsTextUtil.splitString(`a.cn/x${blank}y`)).toEqual([
      plain(''),
      url('a.cn/x'),
      plain(`${blank}y`),
    ]);
  });
});

describe('SmsTextUtil.splitSecond', () => {
  // Two touching keywords get an empty plain piece between them, but no empty piece comes before a
  // keyword at index 0 or after one that ends the text.
  it.each([
    ['abxab', [key('ab'), plain('x'), key('ab')]],
    ['abab', [key('ab'), plain(''), key('ab')]],
    ['xab', [plain('x'), key('ab')]],
    ['xyz', [plain('xyz')]],
  ])('marks "ab" in %j', (text, pieces) => {
    expect(SmsTextUtil.splitSecond(text, 'ab')).toEqual([{ str: text, strBlock: pieces, type: 'string' }]);
  });

  it('marks inside a link, and not across its border', () => {
    // A link's path takes no Chinese characters, so the closing 码 forms its own block.
    expect(SmsTextUtil.splitSecond('码a.cn/码', '码')).toEqual([
      { str: '码', strBlock: [key('码')], type: 'string' },
      { str: 'a.cn/', strBlock: [plain('a.cn/')], type: 'url' },
      { str: '码', strBlock: [key('码')], type: 'string' },
    ]);
    expect(SmsTextUtil.splitSecond('看x.cn', 'cn')[1]).toEqual({
      str: 'x.cn',
      strBlock: [plain('x.'), key('cn')],
      type: 'url',
    });
    // The keyword spans the end of the link a.cn and the plain 码; each block is searched on its
    // own, so it is found in neither.
    expect(SmsTextUtil.splitSecond('a.cn码', 'n码').flatMap((block) => block.strBlock)).not.toContainEqual(
      key('n码'),
    );
  });
});

describe('SmsTextUtil.spliteKeyWords', () => {
  // A text of 30 units with the keyword at index `at`.
  const thirty = (at: number) => `${'一'.repeat(at)}KW${'二'.repeat(28 - at)}`;

  it('previews from 9 units before the last occurrence that starts at unit 9 or later', () => {
    // The cut falls at 20 - 9 = 11, leaving 9 units before the keyword and the 8 after it.
    expect(SmsTextUtil.spliteKeyWords(thirty(20), 'KW')).toEqual([
      plain('一'.repeat(9)),
      key('KW'),
      plain('二'.repeat(8)),
    ]);
    // The cut falls at 9 - 9 = 0, so this lowest index that triggers it still keeps the whole
    // text.
    expect(SmsTextUtil.spliteKeyWords(thirty(9), 'KW')).toEqual([
      plain('一'.repeat(9)),
      key('KW'),
      plain('二'.repeat(19)),
    ]);
  });

  // The empty text gives no pieces at all, unlike `splitString`, which returns one empty block for
  // it.
  it.each([
    ['an occurrence at unit 8', thirty(8), [plain('一'.repeat(8)), key('KW'), plain('二'.repeat(20))]],
    ['no occurrence', '一二三', [plain('一二三')]],
    ['the empty text', '', []],
  ])('keeps the text whole for %s', (_case, text, pieces) => {
    expect(SmsTextUtil.spliteKeyWords(text, 'KW')).toEqual(pieces);
  });

  it('marks every occurrence inside the preview', () => {
    // The last KW starts at 14, so the preview begins at 5; the earlier KW at 12 lies inside it
    // and is marked too.
    expect(SmsTextUtil.spliteKeyWords('0123456789abKWKW', 'KW')).toEqual([
      plain('56789ab'),
      key('KW'),
      plain(''),
      key('KW'),
    ]);
  });
});
