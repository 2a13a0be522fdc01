/*
 * Renders the two card cells on their own, without the list page, and checks the display cell's
 * marks, buttons and dialogs and the edit cell's length limit, checks before saving and relation
 * notices. Each test starts from a fresh fake shell, reset tables and a stored user with a known
 * real name, under fake timers. Cells are given items from card(), and because they write into
 * those items, the tests check the item itself as well as the callbacks. A wait after rendering
 * lets the stored name arrive before texts that contain it are compared.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, toasts } from '../../../../test/loginScreens';
import { resetTables } from '../../../../test/contactFixtures';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { NameCardCell } from './NameCardCell';
import { NameCardEditCell } from './NameCardEditCell';
import type { NameCardItem } from './NameCardItem';

/**
 * Its three characters matter: the edit cell's limit of 38 signature characters below is the one
 * that goes with a name of this length.
 */
const NAME = '李小雷';
let shell: FakeShell;

beforeEach(async () => {
  // The fake clock also drives Date.now, so presses without a wait between them fall in the same
  // millisecond for the edit cell's 500 ms guard.
  vi.useFakeTimers();
  shell = installFakeShell();
  resetTables();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '13800000000', realName: NAME }),
  );
  // Silences the log for the test. The function returned from beforeEach is run by Vitest as
  // cleanup after the test and puts the former sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a new object on each call, arrays included, so a cell that changes its item cannot affect
 * another test. The defaults describe an accepted, editable card that is not the default; a test
 * overrides just the fields it is about.
 */
function card(fields: Partial<NameCardItem> = {}): NameCardItem {
  return {
    messageId: 7,
    messageName: '工作',
    sign: '你好',
    sensitiveStatus: '0',
    isDefault: '0',
    isModify: '1',
    contact: [],
    group: [],
    ...fields,
  };
}

/** Texts as they stand: the leading blanks of the buttons and the card text's line break count. */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Lists the texts in document order, so the "设为默认名片" mark in the head comes before the row below
 * it. The plain "默认" mark and the refusal text are not buttons and do not appear.
 */
const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('NameCardCell', () => {
  it('titles a third card without a name "名片3" and shows the card text', async () => {
    render(<NameCardCell item={card({ messageName: '' })} index={2} />);
    await elapse();
    expect(screen.getByText('名片3')).toBeTruthy();
    expect(screen.getByText(`${NAME}的实名加V电话(V1)，敬请接听。\n【个人签名】你好`, asIs)).toBeTruthy();
  });

  // The first row sets both sensitiveStatus and isDefault to "1" to pin the precedence: the
  // refusal wins in the mark as well as in the buttons. The whole list of buttons is compared, so
  // an extra or reordered button fails too.
  it.each([
    [
      'refused by the review, also as default',
      { sensitiveStatus: '1', isDefault: '1' },
      [' 预览', '删除'],
      '运营后台审核未通过，请修改个人签名',
    ],
    ['not editable, not default', { isModify: '0' }, ['设为默认名片', ' 预览'], null],
    ['the default', { isDefault: '1' }, [' 预览', ' 编辑', ' 关联联系人', '删除'], '默认'],
    ['an editable card', {}, ['设为默认名片', ' 预览', ' 编辑', ' 关联联系人', '删除'], null],
  ])('%s: buttons and mark', async (_case, fields, buttons, mark) => {
    render(<NameCardCell item={card(fields as Partial<NameCardItem>)} index={0} />);
    await elapse();
    expect(buttonTexts()).toEqual(buttons);
    if (mark) expect(screen.getByText(mark)).toBeTruthy();
  });

  it('"设为默认名片" marks the item itself, empties its links and hands it on', async () => {
    // Starts with one linked contact, so that the empty list expected afterwards proves the cell
    // cleared it.
    const item = card({ contact: [{ operateType: '1', contactId: 'c1' }] });
    const setDefault = vi.fn();
    render(<NameCardCell item={item} index={0} setDefault={setDefault} />);
    fireEvent.click(screen.getByText('设为默认名片'));
    expect(setDefault).toHaveBeenCalledWith(item);
    expect(item).toMatchObject({ isDefault: '1', contact: [], group: [] });
  });

  it('deletes only after the alert is confirmed, and opens the relations by scene key', async () => {
    const item = card();
    const deleteAction = vi.fn();
    // Index 4 has to come back unchanged as the second argument of the callback, which is how the
    // parent learns which row was meant.
    render(<NameCardCell item={item} index={4} deleteAction={deleteAction} />);
    fireEvent.click(screen.getByText('删除'));
    expect(screen.getByText('是否确认删除该名片？点击确认后再删除')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Cancelling first shows that neither opening the alert nor closing it deletes; the same alert
    // must then open a second time.
    expect(deleteAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确定'));
    expect(deleteAction).toHaveBeenCalledWith(item, 4);
    fireEvent.click(screen.getByText(' 关联联系人', asIs));
    // Takes the first argument of the first recorded call. Its params field is a JSON string, so
    // it is parsed before the page name is compared.
    const [[opened]] = shell.callsOf('ToolsModule.openPage');
    expect(JSON.parse(String((opened as { params: string }).params))).toMatchObject({
      pageName: 'deleteCardContact',
    });
  });

  it('previews the card text and closes on a tap', async () => {
    render(<NameCardCell item={card({ sign: '签名' })} index={0} />);
    await elapse();
    fireEvent.click(screen.getByText(' 预览', asIs));
    await elapse();
    // Two matches are expected: the text on the card and the same text in the open preview.
    expect(screen.getAllByText(`${NAME}的实名加V电话(V1)，敬请接听。\n【个人签名】签名`, asIs)).toHaveLength(
      2,
    );
    fireEvent.click(screen.getByText('关闭'));
    expect(screen.queryByText('关闭')).toBeNull();
  });
});

describe('NameCardEditCell', () => {
  const signField = () => screen.getByPlaceholderText('祝您心想事成，万事如意！');
  const nameField = () => screen.getByPlaceholderText('请输入名片名称');
  const counter = () => screen.getByText(/^您还可以输入/).textContent;
  const typeSign = (text: string) => fireEvent.change(signField(), { target: { value: text } });
  // Renders the edit cell and waits, so the real name is already counted in the remaining length
  // before anything is typed. The callback is returned for tests that check whether a save got
  // through.
  async function edit(item = card({ sign: '' }), comfirm = vi.fn()) {
    render(<NameCardEditCell item={item} index={0} comfirm={comfirm} />);
    await elapse();
    return comfirm;
  }

  // With the name loaded, 38 characters leave 0 and are still accepted, while 39 would leave -1.
  // The refused text never reaches the state, so the controlled field goes back to its 38
  // characters.
  it('counts 38 for an empty signature with a 3-character name, 0 in red at 38, and refuses a 39th', async () => {
    await edit();
    expect(counter()).toBe('您还可以输入38个字符');
    typeSign('好'.repeat(38));
    expect(counter()).toBe('您还可以输入0个字符');
    typeSign('好'.repeat(39));
    expect((signField() as HTMLTextAreaElement).value).toHaveLength(38);
  });

  it('refuses a paste that is too long as a whole', async () => {
    await edit();
    typeSign('好好');
    // The pasted text is 42 characters, beyond the 38 allowed. It is dropped whole instead of
    // being cut to fit, so the two characters typed before remain.
    typeSign(`好好${'长'.repeat(40)}`);
    expect((signField() as HTMLTextAreaElement).value).toBe('好好');
  });

  it.each(['★', '\u{1F600}', '1\uFE0F\u20E3', '#\u20E3', '\u00A9', '\u3030'])(
    'refuses a signature holding %s',
    async (emoji) => {
      const comfirm = await edit(card({ sign: `你好${emoji}` }));
      fireEvent.click(screen.getByText('确定'));
      await elapse();
      expect(toasts(shell)).toEqual(['暂不支持表情符号']);
      expect(comfirm).not.toHaveBeenCalled();
    },
  );

  it('takes Chinese punctuation', async () => {
    const comfirm = await edit(card({ sign: '你好，再见。' }));
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(comfirm).toHaveBeenCalledTimes(1);
  });

  it('runs "确定" on the signature before a typed line break', async () => {
    const item = card({ sign: '' });
    const comfirm = await edit(item);
    typeSign('早上好');
    // A line break in the field stands for the keyboard's done key. The item must get the text
    // from the change before it, without the break.
    typeSign('早上好\n');
    await elapse();
    expect(comfirm).toHaveBeenCalledWith(item, false);
    expect(item.sign).toBe('早上好');
  });

  it('saves once for two presses within 500 ms', async () => {
    const comfirm = await edit(card());
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(comfirm).toHaveBeenCalledTimes(1);
    // The two presses happen at the same fake time, so the second is swallowed. After 500 ms the
    // difference is no longer below the guard, and a press counts again.
    await elapse(500);
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(comfirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty name', { messageName: '' }, '请输入名片名称'],
    ['another stored card’s name', { messageName: '生活' }, '名片名称已存在'],
  ])('stops on %s with a toast', async (_case, fields, text) => {
    // Stores a second card, id 8, named "生活". Renaming the edited card from "工作" to that name must
    // then collide; the empty name is stopped before the stored cards matter.
    await NameCardDao.insertCardData([
      {
        messageId: 8,
        messageName: '生活',
        sign: '',
        sensitiveStatus: '0',
        isDefault: '0',
        isModify: '1',
        contact: [],
        group: [],
      },
    ] as never);
    const comfirm = await edit(card({ messageName: '工作' }));
    fireEvent.change(nameField(), { target: { value: fields.messageName } });
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(toasts(shell)).toEqual([text]);
    expect(comfirm).not.toHaveBeenCalled();
  });

  it('shows the empty-signature alert', async () => {
    await edit(card({ sign: '' }));
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(screen.getByText('个人签名不能为空，请填写您的个人签名吧！')).toBeTruthy();
  });

  it('keeps its own name, blanks included, and flags a new card', async () => {
    // The name is unchanged, so it is not looked up among the stored cards, and the blanks around
    // both texts must survive the save. The empty id is what makes the callback's second argument
    // true.
    const item = card({ messageId: '', messageName: ' 工作 ', sign: ' 你好 ' });
    const comfirm = await edit(item);
    fireEvent.click(screen.getByText('确定'));
    await elapse();
    expect(comfirm).toHaveBeenCalledWith(item, true);
    expect(item).toMatchObject({ messageName: ' 工作 ', sign: ' 你好 ' });
  });

  // The edited card has id 7. A notice for id 9 must leave its links empty, while one for id 7
  // turns each plain contact id into an entry with operateType "1".
  it.each([
    ['another card', 9, []],
    ['this card', 7, [{ operateType: '1', contactId: 'c1' }]],
  ])('a relation notice for %s sets the links: %j', async (_case, messageId, contacts) => {
    const item = card();
    await edit(item);
    act(() =>
      AppEvents.emit(EventNames.AddNameCardContactNotice, { contacts: ['c1'], groups: [], messageId }),
    );
    expect(item.contact).toEqual(contacts);
  });

  // A card not yet created has "" as its id, and a notice carrying "" is meant for it. Groups are
  // checked here as well, under groupId instead of contactId.
  it('a new card takes the notice for the empty id', async () => {
    const item = card({ messageId: '' });
    await edit(item);
    act(() =>
      AppEvents.emit(EventNames.AddNameCardContactNotice, {
        contacts: ['c1'],
        groups: ['g1'],
        messageId: '',
      }),
    );
    expect(item.contact).toEqual([{ operateType: '1', contactId: 'c1' }]);
    expect(item.group).toEqual([{ operateType: '1', groupId: 'g1' }]);
  });
});
