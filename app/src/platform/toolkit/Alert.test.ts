/*
 * Raises alerts through `Alert.alert` under a chosen platform, then reads them back through
 * `SystemAlerts` as the host would, checking layout, presses, outside taps and the back key. The
 * shown alerts and the platform are both module state shared by the cases, so each case has to
 * start with an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { os, type OsName } from '../os';
import { Alert, SystemAlerts, type AlertButton } from './Alert';

// Index 0 works even for an alert without buttons, since `press` closes the alert before it looks
// for a handler. Each close publishes a new array, so the loop keeps walking the one it started
// with.
afterEach(() => {
  // Nothing left on screen for the next case.
  for (const alert of SystemAlerts.current()) SystemAlerts.press(alert.id, 0);
  os.set('android');
});

/**
 * The platform has to be set first: `Alert.alert` reads it once and fixes the layout there. New
 * alerts are appended, so the last one is the one just raised.
 */
function shownAs(platform: OsName, buttons?: AlertButton[], cancelable?: boolean) {
  os.set(platform);
  Alert.alert('温馨提示', '确定删除吗？', buttons, cancelable === undefined ? undefined : { cancelable });
  return SystemAlerts.current().at(-1)!;
}

const button = (text: string, style?: AlertButton['style']): AlertButton => ({ text, style });

describe('Alert.alert lays the buttons out as the phone does', () => {
  // A layout flag left out of a row is expected to be false. For example, the ios column takes
  // cancel at index 0 out, leaving 1 and 2, then appends it, giving order 1, 2, 0; three buttons
  // is more than two, so it stacks.
  it.each<[string, OsName, AlertButton[] | undefined, string[], { firstApart?: boolean; stacked?: boolean }]>(
    [
      ['android, none given', 'android', undefined, ['OK'], {}],
      ['android, an empty list', 'android', [], [], {}],
      ['android, two in order', 'android', [button('取消', 'cancel'), button('确定')], ['取消', '确定'], {}],
      [
        'android, three: the first apart',
        'android',
        [button('稍后'), button('取消'), button('确定')],
        ['稍后', '取消', '确定'],
        { firstApart: true },
      ],
      [
        'android, a fourth is dropped',
        'android',
        [button('一'), button('二'), button('三'), button('四')],
        ['一', '二', '三'],
        { firstApart: true },
      ],
      ['android, the last without text says OK', 'android', [button('取消'), {}], ['取消', 'OK'], {}],
      ['ios, none given', 'ios', undefined, ['好'], {}],
      [
        'ios, cancel moves left of two',
        'ios',
        [button('确定'), button('取消', 'cancel')],
        ['取消', '确定'],
        {},
      ],
      [
        'ios, cancel goes last in a column',
        'ios',
        [button('取消', 'cancel'), button('拍照'), button('相册')],
        ['拍照', '相册', '取消'],
        { stacked: true },
      ],
      ['ios, a last button without text is dropped', 'ios', [button('确定'), {}], ['确定'], {}],
    ],
  )('%s', (_, platform, buttons, texts, layout) => {
    const alert = shownAs(platform, buttons);
    expect(alert.buttons.map((item) => item.text)).toEqual(texts);
    expect(alert.firstApart).toBe(layout.firstApart ?? false);
    expect(alert.stacked).toBe(layout.stacked ?? false);
    expect(alert.platform).toBe(platform);
  });

  // Cancel at index 1 is put in front of index 0, and both keep their style; the android layout
  // gives every button the default style.
  it('marks the cancel and destructive buttons on ios, where they look apart', () => {
    const alert = shownAs('ios', [button('删除', 'destructive'), button('取消', 'cancel')]);
    expect(alert.buttons).toEqual([
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive' },
    ]);
  });
});

describe('answering a shown alert', () => {
  it.each<[OsName, AlertButton[], string, number]>([
    ['android', [button('取消'), button('确定')], '确定', 1],
    ['ios', [button('确定'), button('取消', 'cancel')], '确定', 1],
    ['ios', [button('确定'), button('取消', 'cancel')], '取消', 0],
  ])(
    '%s: pressing "%s" closes the alert first, then runs that button\'s handler',
    (platform, given, text, at) => {
      const pressed: string[] = [];
      const withHandlers = given.map((item) => ({
        ...item,
        // Records how many alerts are still shown when the handler runs, so "with 0 shown" proves
        // the close came first.
        onPress: () => pressed.push(`${item.text} with ${SystemAlerts.current().length} shown`),
      }));
      const alert = shownAs(platform, withHandlers);
      expect(alert.buttons[at].text).toBe(text);
      // `at` counts in the laid-out order, not the given one: on ios 确定 is given first but sits at
      // 1, so the handlers must be reordered along with the buttons.
      SystemAlerts.press(alert.id, at);
      expect(pressed).toEqual([`${text} with 0 shown`]);
    },
  );

  it.each<[string, OsName, boolean | undefined, boolean]>([
    ['android, cancelable', 'android', true, true],
    ['android, by default', 'android', undefined, false],
    ['ios, even when asked', 'ios', true, false],
  ])('%s: a tap beside it closes it only where cancelable', (_, platform, cancelable, closes) => {
    const onDismiss = vi.fn();
    os.set(platform);
    Alert.alert('提示', '', [button('确定')], { cancelable, onDismiss });
    const { id } = SystemAlerts.current()[0];
    expect(SystemAlerts.dismiss(id)).toBe(closes);
    expect(SystemAlerts.current()).toHaveLength(closes ? 0 : 1);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the back key goes to the newest alert, and stays with it when it is not cancelable', () => {
    Alert.alert('第一', undefined, undefined, { cancelable: true });
    Alert.alert('第二');
    // True means an alert took the key, not that one closed: 第二 is not cancelable, so both stay.
    expect(SystemAlerts.back()).toBe(true);
    expect(SystemAlerts.current().map((alert) => alert.title)).toEqual(['第一', '第二']);
    SystemAlerts.press(SystemAlerts.current()[1].id, 0);
    // With 第二 gone, the cancelable 第一 is the newest, so this press closes it and the next finds no
    // alert to take it.
    expect(SystemAlerts.back()).toBe(true);
    expect(SystemAlerts.current()).toEqual([]);
    expect(SystemAlerts.back()).toBe(false);
  });
});
