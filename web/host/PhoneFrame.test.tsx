/*
 * Renders the whole phone over a real store and drives it by clicks and store calls, then looks at
 * what is mounted and where it sits in the document. Small roots registered once for the file
 * stand in for the app's own. Each test gets its own store, but the registry, the platform and the
 * list of ended roots are shared, so tests that touch the last two reset them where it matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Alert, Modal } from 'react-native';
import { AppRegistry, Text } from 'react-native-web';
import { describe, expect, it } from 'vitest';
import { os } from '../../app/src/platform/os';
import { HostStore } from './hostState';
import { PhoneFrame } from './PhoneFrame';
import { UNAVAILABLE_TEXT } from './Unavailable';

// A stand-in router root that says what it was started with and when it leaves.
const unmounted: string[] = [];
/**
 * The cleanup reports the params when the root unmounts, and would also report the old ones if the
 * params changed under a live root.
 */
function EchoRoot({ params }: { params: string }) {
  useEffect(() => () => void unmounted.push(params), [params]);
  return (
    <>
      <Text>{`root got ${params}`}</Text>
      {params.includes('withDialog') ? (
        <Modal visible transparent>
          <Text>{'the dialog of the first page'}</Text>
        </Modal>
      ) : null}
    </>
  );
}
// Registrations stay for every test in the file. Neither 'vphone' nor '5GSign' is registered.
AppRegistry.registerComponent('veltraApp', () => EchoRoot);
AppRegistry.registerComponent('my', () => () => <Text>{'me page'}</Text>);
// This root draws nothing but a modal, so finding its text shows where the modal went.
AppRegistry.registerComponent('message', () => () => (
  <Modal visible transparent>
    <Text>{'a picker of the messages root'}</Text>
  </Modal>
));

AppRegistry.registerComponent('simMessage', () => () => <Text>{'flash inbox root'}</Text>);

function setup() {
  const store = new HostStore();
  render(<PhoneFrame store={store} />);
  return store;
}

describe('PhoneFrame', () => {
  it('shows tab 0 first, and a tab without its root says so with the tab label', () => {
    setup();
    expect(screen.getByText(UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.getAllByText('电话')).toHaveLength(2); // the placeholder and the tab bar
  });

  it('starts a registered tab root when its tab is pressed, keeping the first tab mounted', () => {
    setup();
    fireEvent.click(screen.getByText('我的'));
    expect(screen.getByText('me page')).toBeTruthy();
    // The first tab is now hidden by style only; its view is still in the document.
    expect(screen.getByTestId('tab-root-0')).toBeTruthy();
  });

  it('the message tab hosts the SMS root on Android and the flash-message inbox on iOS', () => {
    setup();
    fireEvent.click(screen.getByText('消息'));
    expect(screen.getByText('a picker of the messages root')).toBeTruthy();
    // The platform is the key of the tabs' view, so this remounts every started tab, and the
    // message tab then picks its iOS root.
    act(() => os.set('ios'));
    fireEvent.click(screen.getByText('消息'));
    expect(screen.getByText('flash inbox root')).toBeTruthy();
    expect(screen.queryByText('a picker of the messages root')).toBeNull();
    // The platform outlives the test, so it goes back to Android for those that follow.
    act(() => os.set('android'));
  });

  it('hosts the router root with the params of each page, and unmounts it on pop', () => {
    const store = setup();
    act(() => void store.openPage('{"pageName":"setting"}'));
    act(() => void store.openPage('{"pageName":"about"}'));
    // The lower page is covered but still mounted, so both texts are found.
    expect(screen.getByText('root got {"pageName":"setting"}')).toBeTruthy();
    expect(screen.getByText('root got {"pageName":"about"}')).toBeTruthy();
    act(() => void store.popPage());
    expect(screen.queryByText('root got {"pageName":"about"}')).toBeNull();
    // No earlier test opens a page, so the list holds just the popped one.
    expect(unmounted).toEqual(['{"pageName":"about"}']);
  });

  it('ends every root when the app exits', () => {
    const store = setup();
    act(() => void store.openPage('{"pageName":"x"}'));
    // Drops what earlier tests recorded, so that only this exit counts.
    unmounted.length = 0;
    act(() => store.exit());
    expect(unmounted).toEqual(['{"pageName":"x"}']);
    expect(screen.getByText('应用已退出')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('hides the tab bar on request', () => {
    const store = setup();
    act(() => store.setTabBarVisible(false));
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('draws the toast and the loading text', () => {
    const store = setup();
    act(() => {
      store.showToast('再按一次退出应用');
      store.showLoading('加载中，请稍候', 0);
    });
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    expect(screen.getByText('加载中，请稍候')).toBeTruthy();
  });

  it("draws a root's modal and a system alert on the phone's screen, and an alert's button answers", () => {
    setup();
    fireEvent.click(screen.getByText('消息'));
    const phone = screen.getByTestId('phone-screen');
    // The text would be found anywhere in the document; containment is what proves the modal is on
    // the phone.
    expect(phone.contains(screen.getByText('a picker of the messages root'))).toBe(true);

    const answers: string[] = [];
    act(() =>
      Alert.alert('温馨提示', '您的账号已在其他设备登录', [
        { text: '取消', onPress: () => answers.push('取消') },
        { text: '确定', onPress: () => answers.push('确定') },
      ]),
    );
    const alert = screen.getByRole('alert', { name: '温馨提示' });
    expect(phone.contains(alert)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Only the pressed button's handler ran, and the press also closed the alert.
    expect(answers).toEqual(['确定']);
    expect(screen.queryByRole('alert', { name: '温馨提示' })).toBeNull();
  });

  it("draws a page's modal in that page, so that a page opened later covers it", () => {
    const store = setup();
    let first = 0;
    let second = 0;
    // The store hands out the page ids, and the test ids of the page views are built from them.
    act(() => void (first = store.openPage('{"pageName":"a","withDialog":1}').id));
    act(() => void (second = store.openPage('{"pageName":"b"}').id));
    const dialog = screen.getByText('the dialog of the first page');
    expect(screen.getByTestId(`native-page-${first}`).contains(dialog)).toBe(true);
    const later = screen.getByTestId(`native-page-${second}`);
    // The bit is set when the later page comes after the dialog in document order, which is what
    // lets it paint on top.
    expect(dialog.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
