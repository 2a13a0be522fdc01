/*
 * Registers the roots once, then starts some of them through the registry by name, as a host
 * would, and checks the order of the names and how start properties are handled.
 */
import { render, screen } from '@testing-library/react';
// The web toolkit's registry also starts roots, as the shell does.
import { AppRegistry } from 'react-native-web';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { registerRoots } from './registerRoots';

// Once is enough: the registry is module state and the tests only read from it.
beforeAll(() => {
  installFakeShell();
  registerRoots();
});

describe('registerRoots', () => {
  it('registers the nine roots in order, the router root under the app name', () => {
    expect(AppRegistry.getAppKeys()).toEqual([
      'veltraApp',
      'vphone',
      '5GSign',
      'my',
      'simMessage',
      'message',
      'vphoneDialPage',
      'vphoneContactPage',
      'vphoneCardPage',
    ]);
  });

  // The first render is unmounted before the second, and the markup is compared as a whole, so any
  // effect of the params on this root would show.
  it('starts a feature root the same with or without start properties', () => {
    const plain = render(AppRegistry.getApplication('vphoneContactPage', {}).element);
    const html = plain.container.innerHTML;
    plain.unmount();
    const withProps = render(
      AppRegistry.getApplication('vphoneContactPage', { initialProps: { params: '{"x":1}' } }).element,
    );
    expect(withProps.container.innerHTML).toBe(html);
  });

  // The params arrive as a JSON string, from which the router root picks its opening page.
  it('starts the router root with its params', () => {
    render(
      AppRegistry.getApplication('veltraApp', { initialProps: { params: '{"pageName":"info"}' } }).element,
    );
    expect(screen.getByText('消息管理')).toBeTruthy();
  });
});
