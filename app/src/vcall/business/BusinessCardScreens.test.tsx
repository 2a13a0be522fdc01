/*
 * Drives the business-card scenes through the whole app: the form, the template choice with its
 * add dialog, and the detail page. Each test opens a scene on top of an empty one, acts by visible
 * text or label, and then checks the current scene, the rows in the local database, the calls made
 * to the fake shell and the number of refresh events. The shell, the tables and the event counter
 * are set up anew before each test, so no test depends on rows left by another. Failures are
 * staged by making the next database write fail.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables, rowsOf } from '../../../../test/contactFixtures';
import { settle } from '../../../../test/contactScreenKit';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { BussinessCardSchema, LocalDatabase } from '../../services/LocalDatabase';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { BusinessCard } from './BusinessCardDao';

// Vitest hoists this call above the imports, so the app shell loads with the test's own scene
// table.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/businessCardSceneTable'));

/**
 * Replaced before each test; it records native calls and can be given answers to return.
 */
let shell: FakeShell;
/**
 * Counts refresh events, which the form sends after a successful write. It stays 0 when a write
 * fails.
 */
let stores: number;

function storedCards(): Record<string, unknown>[] {
  // Rows come back as the table holds them, so `phones` and `emails` are JSON text here and not
  // arrays.
  return rowsOf<Record<string, unknown>>(BussinessCardSchema.name);
}

function toasts(): string[] {
  // Takes the first argument of each toast call, in call order, so an exact list comparison also
  // catches an extra toast.
  return shell.callsOf('ToolsModule.toast').map(([text]) => text);
}

/**
 * The app starts on the 'empty' scene and the tested scene is pushed over it; that is why closing
 * the tested scene is seen as a return to 'empty'.
 */
async function open(key: string, props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push(key, props));
  await settle();
}

/**
 * Labels repeat when there are several phone rows, so `at` picks the row; the default is the first
 * match.
 */
function type(label: string, text: string, at = 0): void {
  fireEvent.change(screen.getAllByLabelText(label)[at], { target: { value: text } });
}

/** Presses the text on the top scene: the scenes below stay mounted. */
async function press(text: string): Promise<void> {
  // The form and the template page both have a '下一步' button. The last match is the one on the
  // upper scene.
  fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);
  await settle();
}

/** The new-card form filled with a name and one number. */
async function fillNewCard(fields: { name?: string; phones?: string[] } = {}): Promise<void> {
  await open('personCardInfo', {});
  // `??` replaces missing fields only, so an empty phone list really means no row.
  type('姓名', fields.name ?? '韩梅梅');
  for (const [index, phone] of (fields.phones ?? ['13800000001']).entries()) {
    // The form starts without phone rows, so one has to be added before each number; the loop
    // index then names the row just added.
    await press('添加电话');
    type('电话号码', phone, index);
  }
}

function template(name: string): HTMLElement {
  return screen.getByRole('radio', { name });
}

beforeEach(() => {
  // Fake timers go in before the shell and the app start, so that timers they set are under the
  // test's control.
  vi.useFakeTimers();
  shell = installFakeShell();
  // Silences the warnings that the failing-store tests provoke on purpose.
  Logger.setSink(() => undefined);
  resetTables();
  // This name is kept outside React, so it has to be reset by hand between tests.
  NavigationUtil.currenPageName = 'personCardInfo';
  stores = 0;
  const subscription = AppEvents.addListener(EventNames.refreshBussinessCard, () => {
    stores += 1;
  });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test. Without it old
  // listeners would pile up across tests.
  return () => subscription.remove();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the business-card form', () => {
  // The first case breaks both rules and still expects the name message alone, which fixes the
  // order of the checks.
  it.each([
    ['a name of blanks, blank phones', '  ', [''], '请填写联系人姓名'],
    ['a name, only blank phone rows', '韩梅梅', ['', ''], '请输入手机号码'],
    ['a name, no phone row', '韩梅梅', [], '请输入手机号码'],
  ])('%s: "下一步" toasts and stays', async (_name, name, phones, toast) => {
    await fillNewCard({ name, phones });
    await press('下一步');
    expect(toasts()).toEqual([toast]);
    expect(Actions.currentScene).toBe('personCardInfo');
  });

  // Three rows are added and the middle one is filled, so the blanks before and after it must both
  // go.
  it('hands a new card to the templates with blank rows dropped and the e-mail as a list of one', async () => {
    await fillNewCard({ phones: ['', '13800000001', ''] });
    type('公司', '甲公司');
    await press('下一步');
    expect(Actions.currentScene).toBe('chooseCardStyle');
    expect(within(template('模板1')).getByText('号码：13800000001')).toBeTruthy();
    expect(within(template('模板1')).getByText('公司：甲公司')).toBeTruthy();
    await press('下一步');
    await press('完成');
    const [stored] = storedCards();
    // `emails` is '[""]' because the e-mail was left untouched, and `isDefault` is '0' because the
    // dialog's box was not ticked.
    expect(stored).toMatchObject({
      name: '韩梅梅',
      styleId: '1',
      isDefault: '0',
      emails: '[""]',
      phones: '[{"phoneType":"0","phone":"13800000001"}]',
    });
    // The form itself assigns the id, since no item was passed in.
    expect(String(stored.cardId)).toMatch(/^\d{19}$/);
  });

  it('puts a picked picture into the card as a data address', async () => {
    // The answer is bare base64 without a scheme, so the form has to add the data prefix.
    shell.answer('ToolsModule.showImagePicker', { callback: [{ data: 'aGVhZA==' }] });
    await fillNewCard();
    await press('添加照片');
    expect(screen.getByLabelText('名片照片').querySelector('img')?.getAttribute('src') ?? '').toBe(
      'data:image/jpeg;base64,aGVhZA==',
    );
  });

  it('stores an edited card over its row, then leaves and tells', async () => {
    const card: BusinessCard = {
      cardId: '1700000000000123456',
      styleId: '2',
      name: '韩梅梅',
      phones: [{ phoneType: '3', phone: '13800000001' }],
      emails: ['mei@example.com'],
    };
    // The table takes both lists as JSON text, while the form is handed the card with real arrays.
    LocalDatabase.getInstance().db.write(() =>
      LocalDatabase.getInstance().db.create(BussinessCardSchema.name, {
        ...card,
        phones: JSON.stringify(card.phones),
        emails: JSON.stringify(card.emails),
      }),
    );
    await open('personCardInfo', { item: card, isNew: false });
    expect(screen.getByText('删除')).toBeTruthy();
    type('邮箱', '');
    type('职位', '经理');
    await press('完成');
    // Still one row: the card keeps its `cardId`, so the write replaces the seeded row.
    expect(storedCards()).toHaveLength(1);
    expect(storedCards()[0]).toMatchObject({
      cardId: '1700000000000123456',
      styleId: '2',
      position: '经理',
      emails: '[""]',
    });
    expect(Actions.currentScene).toBe('empty');
    expect(stores).toBe(1);
  });

  it('stays with the form as typed when the store fails, and stores nothing on the back button', async () => {
    // This card is never put in the table, so an empty table at the end proves that neither the
    // failed write nor going back stored it.
    await open('personCardInfo', { item: { cardId: 'c1', styleId: '1', name: '韩梅梅' }, isNew: false });
    await press('添加电话');
    type('电话号码', '13800000001');
    LocalDatabase.getInstance().db.failNext('write');
    await press('完成');
    expect(Actions.currentScene).toBe('personCardInfo');
    // The typed number has to survive the failure so the user can try again without retyping it.
    expect(screen.getByDisplayValue('13800000001')).toBeTruthy();
    expect(stores).toBe(0);
    await press('删除');
    expect(Actions.currentScene).toBe('personCardInfo');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(Actions.currentScene).toBe('empty');
    expect(storedCards()).toEqual([]);
  });
});

describe('the template choice and the add dialog', () => {
  it('selects template 1 on entry, keeps a tapped template selected and shows missing fields empty', async () => {
    await fillNewCard();
    await press('下一步');
    // Read through a function because the attributes change after each tap; the result is one flag
    // per template, in order.
    const checked = () =>
      ['模板1', '模板2', '模板3'].map((name) => template(name).getAttribute('aria-checked') === 'true');
    expect(checked()).toEqual([true, false, false]);
    fireEvent.click(template('模板2'));
    // The second tap on the same template must not clear it: selection is set, not toggled.
    fireEvent.click(template('模板2'));
    await settle();
    expect(checked()).toEqual([false, true, false]);
    expect(within(template('模板1')).getByText('公司：')).toBeTruthy();
    expect(within(template('模板2')).getByText('公司：')).toBeTruthy();
    expect(within(template('模板2')).getByText('职位：')).toBeTruthy();
    // Template 3 draws no labels, so a missing company leaves no such text at all, whereas
    // templates 1 and 2 keep their label with nothing after it.
    expect(within(template('模板3')).queryByText(/公司/)).toBeNull();
  });

  it('stores the chosen template with the default mark as ticked, then closes onto tab 0', async () => {
    await fillNewCard();
    await press('下一步');
    fireEvent.click(template('模板2'));
    await press('下一步');
    const box = screen.getByRole('checkbox', { name: '设为默认名片' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    await settle();
    // The box is looked up again so that the check reads the element as drawn after the tap.
    expect(screen.getByRole('checkbox', { name: '设为默认名片' }).getAttribute('aria-checked')).toBe('true');
    await press('完成');
    expect(storedCards()[0]).toMatchObject({ styleId: '2', isDefault: '1' });
    // `selected` marks the choice on screen and must not end up in the stored row.
    expect(storedCards()[0]).not.toHaveProperty('selected');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    // One call with the single argument 0, hence the nested list.
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[0]]);
    expect(stores).toBe(1);
  });

  it('keeps the dialog open when the store fails, and a later try stores', async () => {
    await fillNewCard();
    await press('下一步');
    await press('下一步');
    LocalDatabase.getInstance().db.failNext('write');
    await press('完成');
    expect(screen.getByText('添加名片')).toBeTruthy();
    expect(storedCards()).toEqual([]);
    expect(stores).toBe(0);
    // `failNext` spoils one write, so the same button succeeds on the second press without the
    // dialog being reopened.
    await press('完成');
    expect(storedCards()).toHaveLength(1);
  });

  it('hidden by its mask, the dialog shows the next chosen template', async () => {
    await fillNewCard();
    await press('下一步');
    await press('下一步');
    fireEvent.click(screen.getByTestId('add-card-mask'));
    await settle();
    expect(screen.queryByText('添加名片')).toBeNull();
    // Choosing again after hiding the dialog checks that it takes the card from the latest `show`,
    // not from the first one.
    fireEvent.click(template('模板3'));
    await press('下一步');
    await press('完成');
    expect(storedCards()[0]).toMatchObject({ styleId: '3' });
  });
});

describe('the business-card detail', () => {
  it('opens the form of its card for editing, and its switch moves only itself', async () => {
    const card = { cardId: 'c1', styleId: '1', name: '韩梅梅', isDefault: '1' };
    await open('cardInfoDetail', { item: card });
    expect(screen.getByText('邀请他人扫码，分享个人名片')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: '设为默认名片' });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    fireEvent.click(toggle);
    await settle();
    expect((screen.getByRole('switch', { name: '设为默认名片' }) as HTMLInputElement).checked).toBe(true);
    await press('保存到手机');
    await press('分享名片');
    expect(Actions.currentScene).toBe('cardInfoDetail');
    await press('编辑');
    expect(Actions.currentScene).toBe('personCardInfo');
    expect(screen.getByDisplayValue('韩梅梅')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    // The card was passed in without being stored, so an empty table shows that neither the switch
    // nor opening the form wrote anything.
    expect(storedCards()).toEqual([]);
  });
});
