/*
 * Checks that both cipher calls reach the shell's native module with the phone key of the build,
 * and that a rejection there comes out at the caller. The shell is a fake, installed before each
 * test, whose recorded calls and programmed answers stand in for real AES.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { BuildSettings } from './BuildSettings';
import { PhoneCipher } from './PhoneCipher';

let shell: FakeShell;

beforeEach(() => {
  shell = installFakeShell();
});

describe('PhoneCipher', () => {
  it('encrypts and decrypts through the shell with the phone key of the build', async () => {
    const cipher = await PhoneCipher.encrypt('13800138000');
    expect(cipher).toBe(fakeAes.encrypt('13800138000'));
    expect(await PhoneCipher.decrypt(cipher)).toBe('13800138000');
    // The whole call list is compared, so a second shell call or another key would fail here.
    expect(shell.callsOf('ToolsModule.AESEncrypt')).toEqual([['13800138000', BuildSettings.phoneKey]]);
    expect(shell.callsOf('ToolsModule.AESDecrypt')).toEqual([[cipher, BuildSettings.phoneKey]]);
  });

  it.each([
    ['encrypt', 'ToolsModule.AESEncrypt', () => PhoneCipher.encrypt('13800138000')],
    ['decrypt', 'ToolsModule.AESDecrypt', () => PhoneCipher.decrypt('enc(1)')],
  ] as const)(
    '%s rejects when the shell does, so the caller takes its failure path',
    async (_op, op, run) => {
      shell.answer(op, { reject: new Error('no key') });
      await expect(run()).rejects.toThrow('no key');
    },
  );
});
