import { afterEach, describe, expect, it } from 'vitest';
import { hasShellOperation, installShell, uninstallShell } from './installShell';
import { PermissionModule } from './PermissionModule';
import { PhoneModule } from './PhoneModule';
import { RNToastIOSModule } from './RNToastIOSModule';
import { ShellOperationMissing } from './ShellOperationMissing';
import { ToolsModule } from './ToolsModule';

afterEach(() => uninstallShell());

describe('shell facades', () => {
  describe.each([
    ['no shell installed', () => uninstallShell()],
    ['a shell without the operation', () => installShell({ ToolsModule: { toast: () => undefined } })],
  ])('with %s', (_label, arrange) => {
    it.each([
      [
        'a callback operation',
        'ToolsModule.statusBarHeight',
        () => ToolsModule.statusBarHeight(() => undefined),
      ],
      ['an operation without answer', 'ToolsModule.openPage', () => ToolsModule.openPage({ params: '{}' })],
    ])('throws at once for %s', (_kind, name, call) => {
      arrange();
      expect(call).toThrow(ShellOperationMissing);
      expect(call).toThrow(`${name} is not available in this shell`);
    });

    it('answers a promise operation with a rejection, never a throw', async () => {
      arrange();
      let pending: Promise<unknown> | undefined;
      expect(() => (pending = ToolsModule.AESEncrypt('13800000000', 'k'))).not.toThrow();
      await expect(pending).rejects.toThrow('ToolsModule.AESEncrypt is not available in this shell');
    });
  });

  it('forwards arguments and answers to the installed operation, bound to its module', async () => {
    class Phone {
      private readonly granted = true;
      haveContactWriteAuth(): Promise<boolean> {
        return Promise.resolve(this.granted);
      }
    }
    const heights: number[] = [];
    installShell({
      ToolsModule: { statusBarHeight: (callback) => callback(44) },
      PhoneModule: new Phone(),
    });

    ToolsModule.statusBarHeight((height) => heights.push(height));

    expect(heights).toEqual([44]);
    await expect(PhoneModule.haveContactWriteAuth()).resolves.toBe(true);
  });

  it('turns a promise operation that throws into a rejection', async () => {
    installShell({
      PermissionModule: {
        haveCallLogsAuth: () => {
          throw new Error('denied by the phone');
        },
      },
    });
    await expect(PermissionModule.haveCallLogsAuth()).rejects.toThrow('denied by the phone');
  });

  it('lets a second install replace the first whole', () => {
    const toasts: string[] = [];
    installShell({ ToolsModule: { toast: (text) => toasts.push(`first ${text}`), pop: () => undefined } });
    installShell({ ToolsModule: { toast: (text) => toasts.push(`second ${text}`) } });

    ToolsModule.toast('已保存');

    expect(toasts).toEqual(['second 已保存']);
    expect(() => ToolsModule.pop()).toThrow('ToolsModule.pop is not available in this shell');
  });

  it('tells which operations the installed shell offers', () => {
    installShell({ PhoneModule: { getSimArray: (callback) => callback([]) } });
    expect(hasShellOperation('PhoneModule', 'getSimArray')).toBe(true);
    expect(hasShellOperation('PhoneModule', 'callPhone')).toBe(false);
    expect(hasShellOperation('ToolsModule', 'toast')).toBe(false);
    uninstallShell();
    expect(hasShellOperation('PhoneModule', 'getSimArray')).toBe(false);
  });

  it('hands the iOS toast its own constants back', () => {
    const shown: unknown[][] = [];
    installShell({ RNToastIOSModule: { show: (...args) => shown.push(args) } });

    RNToastIOSModule.show('网络错误', RNToastIOSModule.SHORT, RNToastIOSModule.BOTTOM, null);

    expect(shown).toEqual([['网络错误', 'short', 'bottom', null]]);
  });
});
