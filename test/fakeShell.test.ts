import { afterEach, describe, expect, it } from 'vitest';
import { addShellListener, ShellEvents } from '../app/src/platform/events';
import {
  PermissionModule,
  PhoneModule,
  ToolsModule,
  uninstallShell,
  UserModule,
} from '../app/src/platform/native';
import { os } from '../app/src/platform/os';
import { fakeSim, installFakeShell } from './fakeShell';

afterEach(() => {
  uninstallShell();
  os.set('android');
});

describe('fake shell', () => {
  it('answers callbacks after the call returns, as a bridge does', async () => {
    installFakeShell();
    const heard: unknown[] = [];

    ToolsModule.statusBarHeight((height) => heard.push(height));
    PhoneModule.getSimArray((sims) => heard.push(sims));
    expect(heard).toEqual([]);
    await Promise.resolve();

    expect(heard).toEqual([20, [fakeSim]]);
  });

  it('decrypts what it encrypted and refuses anything else', async () => {
    installFakeShell();
    const { result } = await ToolsModule.AESEncrypt('13800000000', 'phoneKey16chars!');

    expect(result).not.toBe('13800000000');
    await expect(ToolsModule.AESDecrypt(result, 'phoneKey16chars!')).resolves.toEqual({
      result: '13800000000',
    });
    await expect(ToolsModule.AESDecrypt('13800000000', 'phoneKey16chars!')).rejects.toThrow();
  });

  it.each([
    ['callback', { callback: [false] }, 'false'],
    ['fn', { fn: (callback: (ok: boolean) => void) => callback(false) }, 'false'],
    ['reject', { reject: new Error('bridge down') }, 'threw bridge down'],
  ] as const)('answers a callback operation scripted by %s', async (_kind, answer, expected) => {
    const shell = installFakeShell();
    shell.answer('ToolsModule.isValidNetWork', answer);
    const heard: string[] = [];

    try {
      ToolsModule.isValidNetWork((ok) => heard.push(String(ok)));
    } catch (error) {
      heard.push(`threw ${(error as Error).message}`);
    }
    await shell.flush();

    expect(heard).toEqual([expected]);
  });

  it.each([
    ['value', { value: false }, { value: false }],
    ['reject', { reject: new Error('no') }, { error: 'no' }],
    ['fn', { fn: () => Promise.resolve(false) }, { value: false }],
  ] as const)('settles a promise operation scripted by %s', async (_kind, answer, expected) => {
    const shell = installFakeShell();
    shell.answer('PermissionModule.haveCallLogsAuth', answer);

    const outcome = await PermissionModule.haveCallLogsAuth().then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );

    expect(outcome).toEqual(expected);
  });

  it('holds unanswered calls until the test answers them', async () => {
    const shell = installFakeShell();
    shell.answer('PhoneModule.callPhone', { none: true });
    shell.answer('PhoneModule.haveContactAuthAndRequest', { none: true });
    const records: unknown[] = [];
    let granted: boolean | undefined;

    PhoneModule.callPhone(fakeSim, '10086', (record) => records.push(record));
    void PhoneModule.haveContactAuthAndRequest().then((value) => (granted = value));
    await shell.flush();
    expect(records).toEqual([]);
    const [call] = shell.pending('PhoneModule.callPhone');
    expect(call?.args.slice(0, 2)).toEqual([fakeSim, '10086']);

    call?.callback({ talkTime: 12, callTime: '2024-05-01 09:30:00' });
    shell.pending('PhoneModule.haveContactAuthAndRequest')[0]?.resolve(true);
    await Promise.resolve();

    expect(records).toEqual([{ talkTime: 12, callTime: '2024-05-01 09:30:00' }]);
    expect(granted).toBe(true);
    expect(shell.pending('PhoneModule.callPhone')).toEqual([]);
  });

  it('records every call in order and forgets them, and its scripts, on reset', async () => {
    const shell = installFakeShell();
    shell.answer('UserModule.sendSMS', { callback: [{ resultCode: '103211' }] });
    ToolsModule.toast('已复制');
    UserModule.sendSMS('13800000000', () => undefined);
    ToolsModule.toast('已保存');

    expect(shell.calls.map((call) => call.op)).toEqual([
      'ToolsModule.toast',
      'UserModule.sendSMS',
      'ToolsModule.toast',
    ]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['已复制'], ['已保存']]);

    shell.reset();
    const codes: string[] = [];
    UserModule.sendSMS('13800000000', (result) => codes.push(result.resultCode));
    await shell.flush();

    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
    expect(codes).toEqual(['103000']);
  });

  it('answers the newest sent SMS with what the app last sent', async () => {
    installFakeShell();
    PhoneModule.sendMsgByApp('晚上见', '', ['10086']);
    const sent: unknown[] = [];

    PhoneModule.getNewSendSuccessSms((record) => sent.push(record));
    await Promise.resolve();

    expect(sent).toEqual([
      expect.objectContaining({ smsContent: '晚上见', userNumber: '10086', smsType: '2' }),
    ]);
  });

  it.each(['android', 'ios'] as const)('raises shell events where %s code hears them', (platform) => {
    os.set(platform);
    const shell = installFakeShell();
    const codes: string[] = [];
    const subscription = addShellListener(ShellEvents.EventSMSVerificationCode, (code) => codes.push(code));

    shell.raise('EventSMSVerificationCode', '246810');
    subscription.remove();

    expect(codes).toEqual(['246810']);
  });
});
