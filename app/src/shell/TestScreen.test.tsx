import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { fakePosts, type FakePosts } from '../../../test/fakePosts';
import { fakeContact, resetTables } from '../../../test/contactFixtures';
import { NameCardDao } from '../contacts/NameCardDao';
import { Actions } from '../platform/router';
import { mountedStacks } from '../platform/router/mountedStacks';
import { ApiUrls } from '../services/ApiUrls';
import { DeveloperSettings } from '../services/DeveloperSettings';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { NavigationUtil } from '../ui/NavigationUtil';
import VeltraApp from './Roots';
import source from './TestScreen.tsx?raw';

const LABELS = [
  '保存图片',
  '加载数据',
  '删除所有数据',
  '打开原生测试控制器',
  '打开分享',
  '测试时间差',
  '测试首页升级',
  '测试设置升级',
  '检查联系人授权',
  '获取联系人',
  '联系人分组',
  '设置联系分组',
  '新建分组',
  '拨打电话',
  '打开touchID授权',
  '插入联系人数据',
  '获取联系人数据',
  '添加关联联系人',
  '添加收信人',
  '发送短信',
];

let shell: FakeShell;
let server: FakePosts;
let logged: string[];

beforeEach(() => {
  vi.useFakeTimers();
  shell = installFakeShell();
  server = fakePosts();
  resetTables();
  NavigationUtil.clearPageName();
  logged = [];
  const previous = Logger.setSink((_level, line) => logged.push(line));
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/** The test scene as the shell opens it: the router root with `pageName` "test". */
function openTestScene(): ReturnType<typeof render> {
  return render(<VeltraApp params={JSON.stringify({ pageName: 'test' })} />);
}

async function press(label: string): Promise<void> {
  fireEvent.click(screen.getByText(label, { exact: true }));
  await settle();
}

const loggedWith = (start: string) => logged.filter((line) => line.startsWith(start));

it('shows the 20 buttons in order under the router bar', () => {
  openTestScene();
  expect(screen.getByText('测试界面')).toBeTruthy();
  const labels = screen
    .getAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => LABELS.includes(text));
  expect(labels).toEqual(LABELS);
  // Nothing on mount beyond what the page frame asks of the shell.
  expect(shell.calls.map(({ op }) => op).filter((op) => op !== 'ToolsModule.statusBarHeight')).toEqual([]);
  expect(server.posts).toEqual([]);
});

describe('the shell tries', () => {
  it('saves the sample image and logs the answer', async () => {
    openTestScene();
    await press('保存图片');
    expect(shell.callsOf('ToolsModule.saveUrlImageToPhone').map(([address]) => address)).toEqual([
      DeveloperSettings.sampleImageUrl,
    ]);
    expect(loggedWith('saveUrlImageToPhone')).toEqual(['saveUrlImageToPhone true']);
  });

  it('opens the native test controller', async () => {
    openTestScene();
    await press('打开原生测试控制器');
    expect(shell.callsOf('ToolsModule.openTestVC')).toEqual([[]]);
  });

  it('shares the poster address with the sample envelope of the developer settings', async () => {
    openTestScene();
    await press('打开分享');
    expect(shell.callsOf('UserModule.openShare')).toEqual([
      [
        `${DeveloperSettings.testHost}/internal/api/getPosterImg`,
        {
          contractRoot: {
            head: {
              apiCode: 'ISA082',
              version: '1.0',
              transactionId: DeveloperSettings.sampleTransactionId,
              reqTime: DeveloperSettings.sampleReqTime,
              clientSystem: 'android',
              sessionToken: DeveloperSettings.sampleSessionToken,
              sign: DeveloperSettings.sampleSign,
            },
            body: {},
          },
        },
      ],
    ]);
  });

  it('logs the contact right and the address book', async () => {
    shell.answer('PhoneModule.getContacts', {
      callback: [
        [
          {
            Identifier: 'a1',
            Name: '李雷',
            company: '',
            position: '',
            headImg: '',
            emailAddresses: [],
            phoneListData: [{ Number: '13800000001', phoneType: '0' }],
          },
        ],
      ],
    });
    openTestScene();
    await press('检查联系人授权');
    await press('获取联系人');
    expect(loggedWith('haveContactAuth')).toEqual(['haveContactAuth true']);
    expect(loggedWith('getContacts')[0]).toContain('13800000001');
  });
});

describe('the table tries', () => {
  it('logs the number of name cards and deletes them all', async () => {
    const card = { sign: '', sensitiveStatus: '0', isDefault: '0', isModify: '1', contact: [], group: [] };
    await NameCardDao.insertCardData([
      { ...card, messageId: 1, messageName: '李雷' },
      { ...card, messageId: 2, messageName: '韩梅梅' },
    ]);
    openTestScene();
    await press('加载数据');
    await press('删除所有数据');
    await press('加载数据');
    expect(loggedWith('getAllCardData').map((line) => line.split(' ').slice(0, 2).join(' '))).toEqual([
      'getAllCardData 2',
      'getAllCardData 0',
    ]);
  });

  it('logs the contacts and the numbers of the first', async () => {
    fakeContact({ name: '李雷', phones: ['13800000001', '13900000002'] });
    openTestScene();
    await press('获取联系人数据');
    expect(loggedWith('queryContact')).toHaveLength(1);
    expect(loggedWith('queryContact')[0]).toMatch(/\["13800000001","13900000002"\]$/);
  });

  it('logs "获取联系人数据失败" when the contacts cannot be read', async () => {
    LocalDatabase.getInstance().db.failNext('read');
    openTestScene();
    await press('获取联系人数据');
    expect(loggedWith('获取联系人数据失败')).toHaveLength(1);
  });
});

describe('the timed try', () => {
  it('measures the 5 s wait and shows nothing', async () => {
    openTestScene();
    await press('测试时间差');
    act(() => vi.advanceTimersByTime(4999));
    expect(logged.filter((line) => line.includes('秒数'))).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(logged.filter((line) => line.includes('秒数'))).toEqual(['毫秒数 = 5000 秒数 = 5.00']);
    expect(Actions.currentScene).toBe('test');
  });

  it('measures nothing once the page is gone', async () => {
    const view = openTestScene();
    await press('测试时间差');
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(logged.filter((line) => line.includes('秒数'))).toEqual([]);
  });
});

describe('the update checks', () => {
  it.each(['测试首页升级', '测试设置升级'])(
    '%s asks for the newest version and shows no answer',
    async (label) => {
      server.answer(ApiUrls.UpdateUrl, {
        body: { resultCode: '0000', appVersion: '9.9.9', versionUpdateForce: '0', downloadUrl: 'x' },
      });
      openTestScene();
      await press(label);
      expect(server.postsTo(ApiUrls.UpdateUrl)).toHaveLength(1);
      expect(Actions.currentScene).toBe('test');
      expect(Actions.index).toBe(0);
      expect(shell.callsOf('ToolsModule.showLoading')).toEqual([]);
    },
  );
});

describe('the scene tries', () => {
  it.each([
    ['联系人分组', 'contact_groupList'],
    ['设置联系分组', 'contact_setGroup'],
    ['新建分组', 'contact_editGroup'],
    ['拨打电话', 'touchIDSetting'],
    ['打开touchID授权', 'touchID'],
    ['插入联系人数据', 'touchID'],
    ['添加关联联系人', 'addCardContact'],
    ['发送短信', 'touchIDSetting'],
  ])('%s opens %s', async (label, key) => {
    // The fingerprint page would close itself once the fingerprint passed.
    shell.answer('PhoneModule.authenticationTouchID', { none: true });
    openTestScene();
    await press(label);
    expect(Actions.currentScene).toBe(key);
    expect(Actions.index).toBe(1);
  });

  it('添加收信人 posts to the test server and opens the recipient picker, whose choice is logged', async () => {
    openTestScene();
    await press('添加收信人');
    expect(server.posts).toEqual([
      { url: `${DeveloperSettings.testServer}/internal/api/getPosterImg`, head: {}, body: {} },
    ]);
    expect(Actions.currentScene).toBe('smsSelectContact');
    const { callback } = mountedStacks.current?.top.props as { callback: (list: unknown) => void };
    callback([{ name: '李雷', phone: '13800000001' }]);
    expect(loggedWith('smsSelectContact')).toEqual([
      'smsSelectContact [{"name":"李雷","phone":"13800000001"}]',
    ]);
  });
});

it('holds no sample value in its source', () => {
  expect(source).not.toMatch(/[0-9a-f]{32}/);
  expect(source).not.toMatch(/\d{14}/);
  expect(source).not.toMatch(/[A-Za-z0-9]{32}/);
  expect(source).not.toMatch(/[A-Za-z0-9+/]{40,}={0,2}/);
  expect(source).not.toMatch(/https?:\/\//);
});
