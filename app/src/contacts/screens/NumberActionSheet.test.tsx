import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Actions, Router, type SceneProps } from '../../platform/router';
import { NumberActionSheet, type NumberActionSheetProps } from './NumberActionSheet';

/**
 * The returned component prints its scene key, a space and its props as JSON, so an opened scene
 * can be read back as text, for example contact_edit {"phones":[{"phone":"13900001111"}]}.
 */
function echo(key: string) {
  return function Echo(props: SceneProps) {
    return <Text>{`${key} ${JSON.stringify(props)}`}</Text>;
  };
}

/**
 * The scene table takes components and not elements, so the sheet's props reach it through the
 * closure of Detail. The sheet's scene stands first in the table, and the tests count on starting
 * there.
 */
function openSheet(props: NumberActionSheetProps): void {
  function Detail() {
    return <NumberActionSheet {...props} />;
  }
  render(
    <Router
      scenes={[
        { key: 'contact_info', component: Detail },
        { key: 'contact_edit', component: echo('contact_edit') },
        { key: 'contact_contactList', component: echo('contact_contactList') },
      ]}
    />,
  );
}

describe('NumberActionSheet', () => {
  it('shows the number with its place in brackets', () => {
    openSheet({ phone: '13900001111', phonePlace: '广东深圳' });
    expect(screen.getByText('(广东深圳)')).toBeTruthy();
  });

  it('shows no brackets for an empty place', () => {
    openSheet({ phone: '13900001111', phonePlace: '' });
    expect(screen.getByText('13900001111')).toBeTruthy();
    // An opening bracket anywhere would mean that the place element was rendered around an empty
    // string.
    expect(screen.queryByText(/\(/)).toBeNull();
  });

  it('asks for an ordinary call, a V-call and a message with the number', () => {
    const callback = vi.fn();
    const sendMessageCallback = vi.fn();
    openSheet({ phone: '13900001111', callback, sendMessageCallback });
    fireEvent.click(screen.getByText('普通'));
    fireEvent.click(screen.getByText('加V'));
    fireEvent.click(screen.getByText('发消息'));
    // The order and number of calls are compared too: false comes from the ordinary call, true
    // from the V-call.
    expect(callback.mock.calls).toEqual([
      [false, '13900001111'],
      [true, '13900001111'],
    ]);
    expect(sendMessageCallback).toHaveBeenCalledWith('13900001111');
  });

  it('does nothing for an action whose callback is missing', () => {
    openSheet({ phone: '13900001111' });
    expect(() => fireEvent.click(screen.getByText('普通'))).not.toThrow();
    expect(() => fireEvent.click(screen.getByText('发消息'))).not.toThrow();
    expect(Actions.currentScene).toBe('contact_info');
  });

  it.each([
    ['新建联系人', 'contact_edit', { phones: [{ phone: '13900001111' }] }],
    ['保存到已有联系人', 'contact_contactList', { listType: 2, addNewPhone: '13900001111' }],
  ])('"%s" opens %s with the number', (text, key, props) => {
    openSheet({ phone: '13900001111' });
    fireEvent.click(screen.getByText(text));
    expect(Actions.currentScene).toBe(key);
    // The whole text is compared, so an additional prop or another order of the props would fail
    // as well.
    expect(screen.getByText(new RegExp(`^${key} `)).textContent).toBe(`${key} ${JSON.stringify(props)}`);
  });
});
