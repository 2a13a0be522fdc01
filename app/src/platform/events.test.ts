import { DeviceEventEmitter } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { addShellListener, AppEvents, raiseShellEvent, ShellEvents } from './events';
import { EventEmitterModule } from './native/EventEmitterModule';
import { os, type OsName } from './os';

afterEach(() => {
  os.set('android');
  AppEvents.removeAllListeners('reloadList');
  DeviceEventEmitter.removeAllListeners(ShellEvents.vPhoneRightClick);
  EventEmitterModule.removeAllListeners();
});

describe('AppEvents', () => {
  it('delivers each payload to every listener until it is removed', () => {
    const heard: string[] = [];
    const first = AppEvents.addListener<string>('reloadList', (payload) => heard.push(`a:${payload}`));
    AppEvents.addListener<string>('reloadList', (payload) => heard.push(`b:${payload}`));

    AppEvents.emit('reloadList', '1');
    first.remove();
    AppEvents.emit('reloadList', '2');
    AppEvents.removeAllListeners('reloadList');
    AppEvents.emit('reloadList', '3');

    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
  });
});

describe('shell events', () => {
  it.each<[OsName, string]>([
    ['android', 'the toolkit bus'],
    ['ios', 'the EventEmitterModule source'],
  ])('on %s arrive through %s only', (platform) => {
    os.set(platform);
    const heard: unknown[] = [];
    addShellListener(ShellEvents.vPhoneRightClick, (value) => heard.push(value));
    const busHeard: unknown[] = [];
    AppEvents.addListener(ShellEvents.vPhoneRightClick, (value) => busHeard.push(value));

    raiseShellEvent(ShellEvents.vPhoneRightClick, 1);

    expect(heard).toEqual([1]);
    // Android code hears the shell on the bus; iOS code must not, or it would handle the event twice.
    expect(busHeard).toEqual(platform === 'android' ? [1] : []);
    expect(EventEmitterModule.listenerCount(ShellEvents.vPhoneRightClick)).toBe(platform === 'ios' ? 1 : 0);
  });

  it.each<OsName>(['android', 'ios'])('stop reaching a listener that was removed on %s', (platform) => {
    os.set(platform);
    const heard: unknown[] = [];
    const subscription = addShellListener(ShellEvents.EventContactDidChange, () => heard.push('changed'));

    raiseShellEvent(ShellEvents.EventContactDidChange);
    subscription.remove();
    raiseShellEvent(ShellEvents.EventContactDidChange);

    expect(heard).toEqual(['changed']);
  });
});
