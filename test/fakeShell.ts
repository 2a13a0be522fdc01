import { raiseShellEvent, type ShellEventName, type ShellEventPayloads } from '../app/src/platform/events';
import {
  installShell,
  ShellOperations,
  type CallRecordReport,
  type PhoneSmsRecord,
  type ShellApis,
  type ShellImplementation,
  type ShellModuleName,
  type ShellOperationKind,
  type ShellOperationName,
  type SimEntry,
} from '../app/src/platform/native';

type AnyFunction = (...args: never[]) => unknown;
type LooseFunction = (...args: unknown[]) => unknown;

/** The type of the operation named `N` ("ToolsModule.toast" gives `ToolsModuleApi['toast']`). */
export type OperationOf<N extends ShellOperationName> = N extends `${infer M}.${infer O}`
  ? M extends ShellModuleName
    ? O extends keyof ShellApis[M]
      ? ShellApis[M][O] extends AnyFunction
        ? ShellApis[M][O]
        : never
      : never
    : never
  : never;

type ArgsOf<N extends ShellOperationName> = Parameters<OperationOf<N>>;
type ResultOf<N extends ShellOperationName> = Awaited<ReturnType<OperationOf<N>>>;
type CallbackOf<N extends ShellOperationName> = Extract<ArgsOf<N>[number], AnyFunction>;
/** What the operation's callback is called with; `never` for an operation without a callback. */
export type CallbackArgs<N extends ShellOperationName> = [CallbackOf<N>] extends [never]
  ? never
  : CallbackOf<N> extends (...args: infer A) => unknown
    ? A
    : never;

/**
 * How the fake answers an operation:
 * - `callback`: calls the operation's callback with these arguments, on a later microtask as a bridge would;
 * - `value`: the promise resolves with it (an operation without a promise returns it);
 * - `reject`: the promise rejects with it (an operation without a promise throws it);
 * - `none`: never answers; `pending(op)` hands out the callback and resolvers so a test can answer late;
 * - `fn`: runs with the call's arguments and answers as it likes (its result is what the call returns).
 */
export type FakeAnswer<N extends ShellOperationName> =
  | { callback: Readonly<CallbackArgs<N>> }
  | { value: ResultOf<N> }
  | { reject: unknown }
  | { none: true }
  | { fn: (...args: ArgsOf<N>) => ResultOf<N> | ReturnType<OperationOf<N>> };

/** A call the fake holds unanswered; each answer removes it from `pending`. */
export interface PendingCall<N extends ShellOperationName> {
  args: ArgsOf<N>;
  /** Calls the call's callback now. */
  callback(...args: CallbackArgs<N>): void;
  /** Settles the call's promise. */
  resolve(value: ResultOf<N>): void;
  reject(reason: unknown): void;
}

export interface FakeShellCall {
  op: ShellOperationName;
  args: unknown[];
}

export interface FakeShell {
  /** Every call in order, answered or not. */
  readonly calls: readonly FakeShellCall[];
  /** The argument lists of the calls of one operation, in order. */
  callsOf<N extends ShellOperationName>(op: N): ArgsOf<N>[];
  /** Answers every later call of `op` this way, until `reset`. */
  answer<N extends ShellOperationName>(op: N, answer: FakeAnswer<N>): void;
  /** The calls of `op` held unanswered by `{ none: true }`. */
  pending<N extends ShellOperationName>(op: N): PendingCall<N>[];
  /** Forgets calls, pending calls and answers; the defaults answer again. */
  reset(): void;
  /** Raises a shell event where the current platform hears it. */
  raise<E extends ShellEventName>(
    event: E,
    ...payload: undefined extends ShellEventPayloads[E]
      ? [payload?: ShellEventPayloads[E]]
      : [payload: ShellEventPayloads[E]]
  ): void;
  /** Resolves once the callbacks the fake has scheduled have run. */
  flush(): Promise<void>;
}

const CIPHER = /^enc\(([\s\S]*)\)$/;

/** The fake's reversible stand-in for the shell's AES, for fixtures that hold encrypted texts. */
export const fakeAes = {
  encrypt: (text: string): string => `enc(${text})`,
  /** Null for a text the fake did not encrypt. */
  decrypt: (cipher: string): string | null => CIPHER.exec(cipher)?.[1] ?? null,
};

/** The SIM the fake phone holds unless a test answers `getSimArray` otherwise. */
export const fakeSim: SimEntry = { slot: 0, name: 'SIM卡1', carrier: 'Veltra', number: '13800000000' };

const MAX_FLUSH_TURNS = 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

type Defaults = { [N in ShellOperationName]?: FakeAnswer<N> };

/** Installs a fresh fake of every shell module and returns its controls. */
export function installFakeShell(): FakeShell {
  const calls: FakeShellCall[] = [];
  const answers = new Map<ShellOperationName, unknown>();
  const pendingCalls = new Map<ShellOperationName, PendingCall<ShellOperationName>[]>();
  let inFlight = 0;
  let contactSerial = 0;

  function later(callback: LooseFunction, args: readonly unknown[]): void {
    inFlight += 1;
    void Promise.resolve().then(() => {
      inFlight -= 1;
      callback(...args);
    });
  }

  function lastSent(): PhoneSmsRecord {
    const sends = calls.filter((call) => call.op === 'PhoneModule.sendMsgByApp');
    const [text, , numbers] = (sends.at(-1)?.args ?? ['', '', []]) as [string, string, string[]];
    return {
      smsId: `fake-sms-${sends.length}`,
      smsThreadId: 'fake-thread-1',
      userNumber: numbers[0] ?? '',
      time: localDateTime(Date.now()),
      smsType: '2',
      smsContent: text,
      isRead: true,
    };
  }

  function defaults(): Defaults {
    return {
      'ToolsModule.AESEncrypt': { fn: (text) => ({ result: fakeAes.encrypt(text) }) },
      'ToolsModule.AESDecrypt': {
        fn: (cipher) => {
          const plain = fakeAes.decrypt(cipher);
          return plain === null ? Promise.reject(new Error('cannot decrypt')) : { result: plain };
        },
      },
      'ToolsModule.isValidNetWork': { callback: [true] },
      'ToolsModule.statusBarHeight': { callback: [20] },
      'ToolsModule.saveUrlImageToPhone': { callback: [true] },
      'ToolsModule.isOpenNotification': { callback: [true] },
      'ToolsModule.shareUrl': { callback: [true] },
      'ToolsModule.getCacheSize': { callback: ['2.5'] },
      'ToolsModule.showImagePicker': { callback: [{ data: 'fake-picture' }] },
      'PermissionModule.applyAppPermission': { value: true },
      'PermissionModule.haveCallLogsAuth': { value: true },
      'PermissionModule.haveCallLogsAuthAndRequest': { value: true },
      'PermissionModule.havaCallAuthAndRequest': { value: true },
      'PhoneModule.haveContactAuth': {
        fn: (callback) => {
          if (callback) later(callback as LooseFunction, [true]);
          return true;
        },
      },
      'PhoneModule.haveContactWriteAuth': { value: true },
      'PhoneModule.haveContactAuthAndRequest': { value: true },
      'PhoneModule.haveContactWriteAuthAndRequest': { value: true },
      'PhoneModule.getContacts': { callback: [[]] },
      'PhoneModule.addNewContact': { fn: () => `fake-contact-${(contactSerial += 1)}` },
      'PhoneModule.updateContact': { value: true },
      'PhoneModule.deleteContactWithID': { value: true },
      'PhoneModule.loadCallLogs': { callback: [[]] },
      'PhoneModule.deleteCallLog': { callback: [true] },
      'PhoneModule.deleteCallLogWithDate': { callback: [true] },
      'PhoneModule.getSimArray': { callback: [[fakeSim]] },
      'PhoneModule.callPhone': {
        fn: (_sim, number, callback) => {
          const now = Date.now();
          const record: CallRecordReport = {
            talkTime: 0,
            callTime: localDateTime(now),
            recordId: String(now),
            callPhone: number,
          };
          later(callback as LooseFunction, [record]);
        },
      },
      'PhoneModule.supportFingerCheckHardware': { callback: [true] },
      'PhoneModule.authenticationTouchID': { callback: ['1'] },
      'PhoneModule.authenticationPasssword': { callback: ['1'] },
      'PhoneModule.haveSmsAuth': { callback: [true] },
      'PhoneModule.haveSmsAuthNoRequest': { callback: [true] },
      'PhoneModule.jumpSettingUI': { value: true },
      'PhoneModule.byTimeQuerySmsData': { callback: [[]] },
      'PhoneModule.getNewSendSuccessSms': {
        fn: (callback) => later(callback as LooseFunction, [lastSent()]),
      },
      'PhoneModule.changeAppToSystemSms': { value: true },
      'UserModule.preGetPhoneNum': {
        callback: [{ resultCode: '103000', securityphone: '138****0000', resultDesc: '成功', desc: '成功' }],
      },
      'UserModule.getTokenImp': {
        callback: [{ resultCode: '103000', token: 'fake-onetap-token', resultDesc: '成功' }],
      },
      'UserModule.sendSMS': { callback: [{ resultCode: '103000', resultDesc: '成功', desc: '成功' }] },
      'UserModule.getTokenSMS': {
        callback: [
          {
            resultCode: '103000',
            token: 'fake-sms-token',
            resultDesc: '成功',
            desc: '成功',
            authTypeDes: '短信验证码',
          },
        ],
      },
      'UserModule.faceDetected': { callback: [{ result: 'success', image: 'fake-face-image', errCode: 0 }] },
      'UserModule.openKelnidService': { callback: [] },
      'UserModule.readKelnid': { callback: [] },
      'SimSignModule.handwrittenSignature': { callback: [{ imgData: 'iVBORw0KGgo=' }] },
      'SimSignModule.openFileManagement': {
        callback: [{ fileName: '合同.pdf', filePath: '/files/合同.pdf', fileSize: 0.5 }],
      },
      'SimSignModule.getPdfFlieList': { callback: [[]] },
      'SimSignModule.openPdfDetails': { callback: [] },
    };
  }

  let fallback = defaults();

  function hold(op: ShellOperationName, args: unknown[], kind: ShellOperationKind): unknown {
    const list = pendingCalls.get(op) ?? [];
    pendingCalls.set(op, list);
    const callback = args.findLast((arg): arg is LooseFunction => typeof arg === 'function');
    let settle: { resolve: (value: unknown) => void; reject: (reason: unknown) => void } | undefined;
    const promise =
      kind === 'promise' ? new Promise((resolve, reject) => (settle = { resolve, reject })) : undefined;
    const entry: PendingCall<ShellOperationName> = {
      args: args as never,
      callback: (...answerArgs: unknown[]) => {
        if (!callback) throw new Error(`${op} was called without a callback`);
        release();
        callback(...answerArgs);
      },
      resolve: (value: unknown) => {
        if (!settle) throw new Error(`${op} does not answer with a promise`);
        release();
        settle.resolve(value);
      },
      reject: (reason: unknown) => {
        if (!settle) throw new Error(`${op} does not answer with a promise`);
        release();
        settle.reject(reason);
      },
    };
    const release = () => {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
    list.push(entry);
    return promise;
  }

  function perform(op: ShellOperationName, kind: ShellOperationKind, args: unknown[]): unknown {
    calls.push({ op, args });
    const answer = (answers.get(op) ?? fallback[op]) as Record<string, unknown> | undefined;
    const settled = (value: unknown) => (kind === 'promise' ? Promise.resolve(value) : value);
    if (!answer) return settled(undefined);
    if ('fn' in answer) return settled((answer.fn as LooseFunction)(...args));
    if ('reject' in answer) {
      if (kind === 'promise') return Promise.reject(answer.reject);
      throw answer.reject;
    }
    if ('none' in answer) return hold(op, args, kind);
    if ('callback' in answer) {
      const callback = args.findLast((arg): arg is LooseFunction => typeof arg === 'function');
      if (!callback) throw new Error(`${op} was called without a callback`);
      later(callback, answer.callback as unknown[]);
      return settled(undefined);
    }
    return settled(answer.value);
  }

  const implementation: Record<string, Record<string, LooseFunction>> = {};
  for (const module of Object.keys(ShellOperations) as ShellModuleName[]) {
    const kinds = ShellOperations[module] as Record<string, ShellOperationKind>;
    const target: Record<string, LooseFunction> = {};
    for (const [operation, kind] of Object.entries(kinds)) {
      target[operation] = (...args: unknown[]) =>
        perform(`${module}.${operation}` as ShellOperationName, kind, args);
    }
    implementation[module] = target;
  }
  installShell(implementation as ShellImplementation);

  return {
    get calls() {
      return calls;
    },
    callsOf<N extends ShellOperationName>(op: N): ArgsOf<N>[] {
      return calls.filter((call) => call.op === op).map((call) => call.args as ArgsOf<N>);
    },
    answer<N extends ShellOperationName>(op: N, answer: FakeAnswer<N>): void {
      answers.set(op, answer);
    },
    pending<N extends ShellOperationName>(op: N): PendingCall<N>[] {
      return [...(pendingCalls.get(op) ?? [])] as unknown as PendingCall<N>[];
    },
    reset(): void {
      calls.length = 0;
      answers.clear();
      pendingCalls.clear();
      contactSerial = 0;
      fallback = defaults();
    },
    raise(event, ...payload) {
      raiseShellEvent(event, ...payload);
    },
    async flush(): Promise<void> {
      for (let turn = 0; inFlight > 0 && turn < MAX_FLUSH_TURNS; turn += 1) await Promise.resolve();
    },
  };
}
