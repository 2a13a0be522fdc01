import { describe, expect, it } from 'vitest';
import { SmsTextUtil } from './SmsTextUtil';

const invite = (name: string) => `${name}的实名加V电话(V1)，敬请接听。`;
const notice = (name: string) => `${name}的手机正在通过VeltraAPP给您打来实名加V电话，请接听`;

describe('SmsTextUtil.interceptInfoWithNameCardContent', () => {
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
    const text = `呼叫${blank}${invite('张三')}【个人签名】专业${blank}维修`;
    expect(SmsTextUtil.interceptInfoWithNameCardContent(text)).toEqual({ name: '张三', sign: '专业' });
  });

  it('keeps a zero-width joiner inside the name, as it is no blank', () => {
    expect(SmsTextUtil.interceptInfoWithNameCardContent(invite('张\u200d三'))).toEqual({
      name: '张\u200d三',
    });
  });

  it('does not take the invitation with full-width brackets around V1', () => {
    expect(SmsTextUtil.interceptInfoWithNameCardContent('张三的实名加V电话（V1），敬请接听。')).toEqual({});
  });
});
