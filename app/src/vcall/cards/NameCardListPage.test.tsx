/*
 * Runs the whole name-card list page against a fake back end, a fake shell and the local tables,
 * from the first card through saving, late refreshes, defaults and deletion. A test sets the
 * answer for a URL first, then acts on the page and lets fake time pass so that requests and
 * storage settle. Answers can be held back and released by hand, which is how the tests fix the
 * order in which overlapping replies arrive. Results are read from the screen, the stored cards,
 * the relation rows and the recorded shell calls.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse, toasts } from '../../../../test/loginScreens';
import { relationRows, resetTables, signIn } from '../../../../test/contactFixtures';
import { CardNameRelationDao } from '../../contacts/CardNameRelationDao';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { NameCardListPage } from './NameCardListPage';

/**
 * One back end serves the whole file; beforeEach resets it, so answers set by one test do not
 * carry over to the next.
 */
const backend = startFakeBackend();
afterAll(() => backend.close());
const { getCardsUrl, newOrEditUrl } = ApiUrls.NameCard;
/**
 * Keeps blanks in the text match, since the " 编辑" label starts with one.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Names each card after its id, "卡1" for 1, which is the pattern titles() looks for. Further
 * fields override the defaults of an accepted, editable card that is not the default.
 */
const serverCard = (messageId: number, fields: Record<string, unknown> = {}) => ({
  messageId,
  messageName: `卡${messageId}`,
  sign: '你好',
  sensitiveStatus: '0',
  isDefault: '0',
  isModify: '1',
  contact: [],
  group: [],
  ...fields,
});

let shell: FakeShell;
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  resetTables();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  // Vitest calls the returned function after the test, which restores the former log sink.
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

/**
 * Prepares a signed-in user with a stored token and profile. Passing false only changes the
 * authentication field to "0": the user is signed in but has no verified real name.
 */
async function signedIn(authenticated = true): Promise<void> {
  await signIn();
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '13800000000', realName: '李小雷', authentication: authenticated ? '1' : '0' }),
  );
}

/**
 * Sets the card list before rendering, because the page asks for it when it opens. The view is
 * returned for the test that unmounts the page itself.
 */
async function open(cards: object[] = []): Promise<ReturnType<typeof render>> {
  backend.answer(getCardsUrl, { body: { resultCode: '0000', cardList: cards } });
  const view = render(<NameCardListPage />);
  await elapse(50);
  return view;
}

/**
 * Turns the shell's recorded page openings into plain objects. The callers compare them exactly,
 * so a second opening or an extra parameter makes the test fail.
 */
const openedScene = () =>
  shell
    .callsOf('ToolsModule.openPage')
    .map(([arg]) => JSON.parse(String((arg as { params: string }).params)));
/**
 * Uses the query form, which gives an empty list where nothing matches. The pattern wants digits
 * after "卡", so a typed name such as "新卡" is not counted as a title.
 */
const titles = () => screen.queryAllByText(/^卡\d+$/).map((title) => title.textContent);

describe('creating the first card', () => {
  // Nothing calls signedIn here and storage was cleared, so the page finds no session and must
  // open the login page instead of the edit form.
  it('sends a signed-out user to sign in', async () => {
    await open();
    fireEvent.click(screen.getByText('创建新的个人名片'));
    await elapse();
    expect(openedScene()).toEqual([{ fromPage: 'phoneHome', pageName: 'login' }]);
  });

  it('asks a user without real name for it, and "去认证" opens the form', async () => {
    await signedIn(false);
    await open();
    fireEvent.click(screen.getByText('创建新的个人名片'));
    await elapse();
    expect(
      screen.getByText('实名认证通过后，您可以使用加V电话功能，发送个人名片，提升电话接听率！'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('去认证'));
    expect(openedScene()).toEqual([{ fromPage: 'phoneHome', pageName: 'meRealNameInput' }]);
  });
});

describe('saving', () => {
  // Writes a card named "新卡" with the signature "早安" and submits it, with the answer to the save
  // chosen by the test. The number of cards passed in decides the way in: an empty list shows the
  // large create button, a filled one the add button.
  async function writeNewCard(answer: BackendAnswer, cards: object[] = []): Promise<void> {
    await signedIn();
    await open(cards);
    if (cards.length === 0) fireEvent.click(screen.getByText('创建新的个人名片'));
    else fireEvent.click(screen.getByLabelText('添加名片'));
    await elapse(150);
    fireEvent.change(screen.getByPlaceholderText('请输入名片名称'), { target: { value: '新卡' } });
    fireEvent.change(screen.getByPlaceholderText('祝您心想事成，万事如意！'), { target: { value: '早安' } });
    // Set before the press on "确定", since the request goes out during the wait that follows it.
    backend.answer(newOrEditUrl, answer);
    // After the save the back end lists the new card.
    backend.answer(getCardsUrl, { body: { resultCode: '0000', cardList: [...cards, serverCard(41)] } });
    // Stands in for the page where contacts are chosen. It has to be sent while the edit cell is
    // open, because the cell listens only while mounted, and with the empty id, which is how a new
    // card is addressed.
    act(() =>
      AppEvents.emit(EventNames.AddNameCardContactNotice, {
        contacts: ['c1'],
        groups: ['g1'],
        messageId: '',
      }),
    );
    fireEvent.click(screen.getByText('确定'));
    await elapse(50);
  }

  it('"0": refreshes from the server and writes the relations under the answer’s id', async () => {
    await writeNewCard({ body: { resultCode: '0000', status: '0', messageId: 41 } });
    // One request comes from opening the page; at least one more proves the list was fetched again
    // after the save.
    expect(backend.requestsTo(getCardsUrl).length).toBeGreaterThanOrEqual(2);
    // The relations were chosen while the card had no id, so they can be stored only under the 41
    // from the answer. Contacts are rows of type "0", groups of type "1", and the numeric id is
    // stored as text.
    expect(relationRows().map((row) => [row.cardname_id, row.type, row.relation_id])).toEqual([
      ['41', '0', 'c1'],
      ['41', '1', 'g1'],
    ]);
    expect(NameCardDao.linkContacts).toEqual(['c1']);
  });

  it('"2": the violation alert; "修改签名" reopens the typed texts, "取消" drops them', async () => {
    await writeNewCard({ body: { resultCode: '0000', status: '2' } });
    expect(screen.getByText('个人签名中含有违规内容，请您调整后再提交！')).toBeTruthy();
    fireEvent.click(screen.getByText('修改签名'));
    // The typed texts have to survive the refusal, so the user corrects the signature instead of
    // starting again.
    expect(screen.getByDisplayValue('新卡')).toBeTruthy();
    expect(screen.getByDisplayValue('早安')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await elapse(600);
    // More than one "取消" can be on the page at this point, so the last one in document order is
    // pressed. The list was empty before, so the return of the create button shows that the typed
    // card was dropped.
    fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement);
    await elapse(50);
    expect(screen.getByText('创建新的个人名片')).toBeTruthy();
  });

  it('"99": toasts and keeps the edit cell with its texts', async () => {
    // With result code "9999" the save counts as failed: the user gets a toast, and the form stays
    // open with the text for another try.
    await writeNewCard({ body: { resultCode: '9999' } });
    expect(toasts(shell)).toContain('网络错误！请稍后重试');
    expect(screen.getByDisplayValue('早安')).toBeTruthy();
  });

  it('hides the add button while adding, until the answer', async () => {
    // The save is left unanswered, so the page stays in the state between sending and answer. The
    // one card already listed makes the add button the way in, whose absence can then be checked.
    await writeNewCard({ hang: true }, [serverCard(1)]);
    expect(screen.queryByLabelText('添加名片')).toBeNull();
    act(() => backend.pending(newOrEditUrl)[0].reply({ body: { resultCode: '9999' } }));
    await elapse(50);
    expect(screen.getByLabelText('添加名片')).toBeTruthy();
  });
});

describe('a refresh answered late', () => {
  // Reads name and signature of the open edit form in document order. An empty list means that no
  // form is open, and two empty strings mean a fresh one.
  const typedValues = () =>
    screen
      .queryAllByPlaceholderText(/请输入名片名称|祝您心想事成/)
      .map((entry) => (entry as HTMLInputElement).value);
  const listOf = (...cards: object[]) => ({ body: { resultCode: '0000', cardList: cards } });

  // Both rows hold back two list requests and differ in which is answered first. With false the
  // older list comes while the save still waits for its own refresh; with true it comes last,
  // after the next blank form was opened.
  it.each([
    ['after the save was answered', false],
    ['after "+" opened the next card', true],
  ])('an older list arriving %s changes nothing', async (_when, addedFirst) => {
    await signedIn();
    await open([serverCard(1)]);
    // A refresh asked for before the save, whose answer is held back.
    backend.answer(getCardsUrl, { hang: true });
    act(() => AppEvents.emit(EventNames.refreshNameCard));
    await elapse(50);
    fireEvent.click(screen.getByLabelText('添加名片'));
    await elapse(150);
    fireEvent.change(screen.getByPlaceholderText('请输入名片名称'), { target: { value: '卡41' } });
    fireEvent.change(screen.getByPlaceholderText('祝您心想事成，万事如意！'), { target: { value: '早安' } });
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0', messageId: 41 } });
    fireEvent.click(screen.getByText('确定'));
    await elapse(50);
    // Pending requests are destructured in the order they were sent: first the refresh from the
    // event, then the one the page makes after the save. Only the second list contains card 41.
    const [older, own] = backend.pending(getCardsUrl);
    const olderAnswers = async () => {
      // The older list holds card 1 alone. If the page took it over, card 41 would be missing from
      // the screen and from the stored cards.
      act(() => older.reply(listOf(serverCard(1))));
      await elapse(50);
    };

    if (!addedFirst) {
      await olderAnswers();
      // Still saving: the typed card stays open and no second one can be started.
      expect(typedValues()).toEqual(['卡41', '早安']);
      expect(screen.queryByLabelText('添加名片')).toBeNull();
    }
    act(() => own.reply(listOf(serverCard(1), serverCard(41))));
    await elapse(50);
    fireEvent.click(screen.getByLabelText('添加名片'));
    await elapse(150);
    if (addedFirst) await olderAnswers();

    expect(titles()).toEqual(['卡1', '卡41']);
    // Two empty strings show that the blank form opened by "+" is still there and holds nothing of
    // the card just saved.
    expect(typedValues()).toEqual(['', '']);
    // The stored cards are checked as well as the titles, so an old list written to storage but
    // not drawn would also fail the test.
    expect((await NameCardDao.getAllCardData()).map((card) => card.messageId)).toEqual([1, 41]);
  });
});

describe('default and delete', () => {
  it('shows a new default at once and keeps it pending while the back end is unreachable', async () => {
    await signedIn();
    await open([serverCard(1, { isDefault: '1' }), serverCard(2)]);
    // The server fails on the default change, so what follows can come only from the local update.
    // Exactly one "设为默认名片" left means that the mark moved from card 1 to card 2 and was not set on
    // both.
    backend.answer(newOrEditUrl, { status: 502 });
    fireEvent.click(screen.getByText('设为默认名片'));
    await elapse(50);
    expect(screen.getAllByText('设为默认名片')).toHaveLength(1);
    expect((await NameCardDao.getAllCardData()).map((card) => card.isDefault)).toEqual(['0', '1']);
    // The choice stays cached while the server has not accepted it, so it can be sent again later.
    expect(await NameCardDao.getDefaultCardCache()).toMatchObject({ messageId: 2 });
  });

  it('a rejected default write still reloads to what is stored', async () => {
    await signedIn();
    await open([serverCard(1, { isDefault: '1' }), serverCard(2)]);
    // Makes the local write fail while the server request stays open. The cell has by then set
    // isDefault on its own item, so only a reload from the stored cards can bring the old default
    // back to the screen.
    vi.spyOn(NameCardDao, 'setNameCardDefault').mockRejectedValue(new Error('disk full'));
    backend.answer(newOrEditUrl, { hang: true });
    fireEvent.click(screen.getByText('设为默认名片'));
    await elapse(50);
    // The cell marked its own item; the reload shows the stored default again.
    expect(screen.getAllByText('设为默认名片')).toHaveLength(1);
    expect(screen.getByText('默认')).toBeTruthy();
    expect((await NameCardDao.getAllCardData()).map((card) => card.isDefault)).toEqual(['1', '0']);
  });

  it('deletes a card answered "0" with its relations', async () => {
    await signedIn();
    await open([serverCard(1), serverCard(2)]);
    // Gives card 2 a linked contact first; otherwise the empty relation table at the end would
    // prove nothing.
    await CardNameRelationDao.updateCardNameRelation({
      cardname_id: '2',
      relations: [{ type: '0', relation_id: 'c9' }],
    });
    // Deleting goes through the same URL as creating and editing. The list answer is changed too,
    // so a refresh after the deletion does not bring card 2 back.
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0' } });
    backend.answer(getCardsUrl, { body: { resultCode: '0000', cardList: [serverCard(1)] } });
    // Index 1 is the button of the second card, as each of the two cards shows one "删除" while its
    // alert is closed.
    fireEvent.click(screen.getAllByText('删除')[1]);
    fireEvent.click(screen.getByText('确定'));
    await elapse(50);
    expect(titles()).toEqual(['卡1']);
    expect(relationRows()).toEqual([]);
  });

  it('shows the cards with their buttons', async () => {
    await signedIn();
    await open([serverCard(1), serverCard(2, { isModify: '0' })]);
    expect(titles()).toEqual(['卡1', '卡2']);
    // Two cards but a single edit button: card 2 has isModify "0" and offers only its preview.
    expect(screen.getAllByText(' 编辑', asIs)).toHaveLength(1);
  });

  it('sends a pending default again when it closes', async () => {
    await signedIn();
    const view = await open([serverCard(1)]);
    // Replaced after the page has opened, so only a call made by closing it is counted. The stub
    // resolves at once, and nothing is sent while the test ends.
    const check = vi.spyOn(NameCardDao, 'checkSetDefaultCardCach').mockResolvedValue();
    view.unmount();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
