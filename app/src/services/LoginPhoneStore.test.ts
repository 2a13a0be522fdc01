/*
 * Checks the stored form of the login numbers and the permission flag, both through the getters
 * and directly in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPhoneStore } from './LoginPhoneStore';

beforeEach(async () => {
  // The tests share one storage, and several expect a key to be absent at first.
  await AsyncStorage.clear();
});

describe('LoginPhoneStore', () => {
  it.each([
    ['SMS', LoginPhoneStore.setSmsPhone, LoginPhoneStore.getSmsPhone, 'smsPhone'],
    ['SIM quick', LoginPhoneStore.setSimPhone, LoginPhoneStore.getSimPhone, 'simPhone'],
  ])('remembers the number of the last %s login in base64', async (_way, set, get, key) => {
    expect(await get()).toBeNull();
    // The setter returns nothing to await, so the read that follows relies on the write having
    // been taken first.
    set('13800001111');
    const stored = await get();
    // The getter hands back the base64 text, not the number.
    expect(stored).toBe(Base64.encode('13800001111'));
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });

  it('keeps the two numbers apart', async () => {
    LoginPhoneStore.setSmsPhone('13800001111');
    LoginPhoneStore.setSimPhone('13900002222');
    expect(Base64.decode((await LoginPhoneStore.getSmsPhone()) ?? '')).toBe('13800001111');
    expect(Base64.decode((await LoginPhoneStore.getSimPhone()) ?? '')).toBe('13900002222');
  });

  it('knows whether the permission page was shown', async () => {
    expect(await LoginPhoneStore.isShowedPermssion()).toBe(false);
    LoginPhoneStore.setPermssionShowed();
    expect(await LoginPhoneStore.isShowedPermssion()).toBe(true);
    expect(await AsyncStorage.getItem('showPermission')).toBe('1');
  });

  it('counts any stored value as shown', async () => {
    // An empty text is falsy but not null, so a plain truth test in isShowedPermssion would fail
    // here.
    await AsyncStorage.setItem('showPermission', '');
    expect(await LoginPhoneStore.isShowedPermssion()).toBe(true);
  });
});
