import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { Logger } from '../services/Logger';
import VeltraApp from '../shell/Roots';
import { NavigationUtil } from '../ui/NavigationUtil';

vi.mock('../shell/SceneScreens', () => import('../../../test/flashSceneTable'));

let shell: FakeShell;
beforeEach(() => {
  shell = installFakeShell();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => os.set('android'));

describe('the flash-message help', () => {
  it.each(['android', 'ios'] as const)(
    'on %s shows both questions and "好的，我知道啦" closes every page onto tab 1',
    (platform) => {
      os.set(platform);
      NavigationUtil.currenPageName = 'empty';
      render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
      act(() => {
        Actions.push('cardPush');
        Actions.push('messageHelp');
      });
      expect(screen.getByText('快显消息是什么？')).toBeTruthy();
      expect(screen.getByText('实现消息在接收方霸屏即显，安全速达，重要通知提醒不遗漏。')).toBeTruthy();
      expect(screen.getByText('发送快显消息必须要实名认证吗？')).toBeTruthy();
      expect(
        screen.getByText('不实名认证，只能选择消息模板库的内容，实名认证后可自定义消息内容哦！'),
      ).toBeTruthy();
      act(() => screen.getByRole('button', { name: '好的，我知道啦' }).click());
      expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
      expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[1]]);
      expect(NavigationUtil.currenPageName).toBe('');
    },
  );
});
