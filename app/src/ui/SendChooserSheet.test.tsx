import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Actions,
  Router,
  dispatchBackPress,
  setDefaultBackAction,
  type SceneProps,
} from '../platform/router';
import { SendChooserSheet } from './SendChooserSheet';

const sheet = React.createRef<SendChooserSheet>();

function Detail() {
  return (
    <>
      <Text>{'联系人详情'}</Text>
      <SendChooserSheet ref={sheet} />
    </>
  );
}

/** A composer stand-in that shows the props it was opened with. */
function composer(key: string) {
  return function Composer(props: SceneProps) {
    return <Text>{`${key} ${JSON.stringify(props)}`}</Text>;
  };
}

function openDetail() {
  render(
    <Router
      scenes={[
        { key: 'contact_info', component: Detail },
        { key: 'sendSimMsg', component: composer('sendSimMsg') },
        { key: 'sendMsg', component: composer('sendMsg') },
      ]}
    />,
  );
}

const opened = (key: string): unknown => {
  const text = screen.getByText(new RegExp(`^${key} `)).textContent ?? '';
  return JSON.parse(text.slice(key.length + 1));
};

afterEach(() => setDefaultBackAction(undefined));

describe('SendChooserSheet', () => {
  it('opens the flash-message composer with the one person and closes', () => {
    openDetail();
    act(() => sheet.current?.show('李雷', '13912345678'));
    fireEvent.click(screen.getByText('发送快显消息'));
    expect(Actions.currentScene).toBe('sendSimMsg');
    expect(opened('sendSimMsg')).toEqual({
      simMessage: { content: '' },
      recents: [{ name: '李雷', phone: '13912345678' }],
      nameList: ['李雷'],
      phoneList: ['13912345678'],
    });
    expect(screen.queryByText('发送短信')).toBeNull();
  });

  it('opens the SMS composer with the one person and closes', () => {
    openDetail();
    act(() => sheet.current?.show('李雷', '13912345678'));
    fireEvent.click(screen.getByText('发送短信'));
    expect(Actions.currentScene).toBe('sendMsg');
    expect(opened('sendMsg')).toEqual({
      simMessage: { content: '' },
      userList: [{ name: '李雷', phone: '13912345678' }],
      nameList: ['李雷'],
      phoneList: ['13912345678'],
    });
    expect(screen.queryByText('发送快显消息')).toBeNull();
  });

  it('carries only the person of the latest opening', () => {
    openDetail();
    act(() => sheet.current?.show('李雷', '13912345678'));
    fireEvent.click(screen.getByText('取消'));
    act(() => sheet.current?.show('韩梅梅', '13800001111'));
    fireEvent.click(screen.getByText('发送短信'));
    expect(opened('sendMsg')).toMatchObject({
      userList: [{ name: '韩梅梅', phone: '13800001111' }],
      phoneList: ['13800001111'],
    });
  });

  it('sends a person without a name under the number', () => {
    openDetail();
    act(() => sheet.current?.show('', '13800001111'));
    fireEvent.click(screen.getByText('发送快显消息'));
    expect(opened('sendSimMsg')).toMatchObject({
      recents: [{ name: '13800001111', phone: '13800001111' }],
      nameList: ['13800001111'],
    });
  });

  it('"取消" opens nothing, and the back key is ignored while it shows', () => {
    const pageBack = vi.fn();
    setDefaultBackAction(pageBack);
    openDetail();
    act(() => sheet.current?.show('李雷', '13912345678'));
    dispatchBackPress();
    expect(pageBack).not.toHaveBeenCalled();
    expect(screen.getByText('发送快显消息')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(Actions.currentScene).toBe('contact_info');
    expect(screen.queryByText('发送快显消息')).toBeNull();
  });
});
