/*
 * Builds the object that stands in for the phone's native modules when the app runs in a browser.
 * Each module is put together from smaller shell factories spread into one object, with a few
 * operations written inline that act on the host store. Factories given the same store work on the
 * same simulated phone, so a toast, a tab change or a carrier state set through one module shows
 * up for the others. Operations that answer through a callback read or compute their value and
 * deliver it after the call has returned, while crypto operations answer with a promise.
 */
import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import type { RNToastIOSModuleApi } from '../../app/src/platform/native/RNToastIOSModule';
import type { SimSignModuleApi } from '../../app/src/platform/native/SimSignModule';
import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostStore } from '../host/hostState';
import { HostLayout } from '../host/HostLayout';
import { AesGcm } from '../shared/aesGcm';
import { createAnalyticsShell, type AnalyticsShell } from './analyticsShell';
import { createAppLinkShell, type AppLinkShell } from './appLinkShell';
import { createAppPermissionShell, type AppPermissionShell } from './appPermissionShell';
import { createBadgeShell, type BadgeShell } from './badgeShell';
import { CarrierPhone } from './carrierPhone';
import { createCacheShell } from './cacheShell';
import { createDeveloperShell, type DeveloperShell } from './developerShell';
import { createPhoneCallShell, type PhoneCallShell } from './phoneCallShell';
import { createCallLogShell, type CallLogShell } from './callLogShell';
import { createAddressBookShell, type AddressBookShell } from './addressBookShell';
import { createCallLogPermissionShell, type CallLogPermissionShell } from './callLogPermissionShell';
import { createCallPermissionShell, type CallPermissionShell } from './callPermissionShell';
import { createFaceCaptureShell, type FaceCaptureShell } from './faceCaptureShell';
import { createKelnidShell, type KelnidShell } from './kelnidShell';
import { createLocalAuthShell, type LocalAuthShell } from './localAuthShell';
import { createImagePickerShell, type ImagePickerShell } from './imagePickerShell';
import { createMessagingShell, type MessagingShell } from './messagingShell';
import {
  createMePagePhoneShell,
  createMePageToolsShell,
  type MePagePhoneShell,
  type MePageToolsShell,
} from './mePageShell';
import { createShareShell, type ShareShell } from './shareShell';
import { createUrlShareShell, type UrlShareShell } from './urlShareShell';
import { createSignToolsShell, createSimSignShell, type SignToolsShell } from './signShell';
import { createSignInShell, type SignInShell } from './signInShell';
import { createSmsObserverShell, type SmsObserverShell } from './smsObserverShell';
import { createSmsShell, type SmsShell } from './smsShell';
import { createSoftInputShell, type SoftInputShell } from './softInputShell';

/** What this build of the shell offers; every other operation is left to the facades' clear error. */
export interface BrowserShell {
  /**
   * The picked names are the operations written inline or taken from a factory with no type of its
   * own in this list; the intersected types come from the factories. Signatures stay tied to the
   * app's own API type, so a change there shows up here as a type error.
   */
  ToolsModule: Pick<
    ToolsModuleApi,
    | 'AESEncrypt'
    | 'AESDecrypt'
    | 'isValidNetWork'
    | 'toast'
    | 'showLoading'
    | 'hideLoading'
    | 'openPage'
    | 'pop'
    | 'jumpToIndexTab'
    | 'jumpToVPhoneIndexTab'
    | 'changeTabbarVisible'
    | 'exit'
    | 'statusBarHeight'
    | 'log'
  > &
    BadgeShell &
    DeveloperShell &
    SoftInputShell &
    SmsObserverShell &
    AppLinkShell &
    MessagingShell &
    ImagePickerShell &
    SignToolsShell &
    MePageToolsShell &
    UrlShareShell;
  /**
   * Typed as the complete API, not a Pick, so an operation added to that API must be given here
   * before the shell compiles.
   */
  RNToastIOSModule: RNToastIOSModuleApi;
  PhoneModule: PhoneCallShell &
    CallLogShell &
    AddressBookShell &
    LocalAuthShell &
    SmsShell &
    MePagePhoneShell &
    Pick<PhoneModuleApi, 'showPhoneButton'>;
  UserModule: FaceCaptureShell & KelnidShell & SignInShell & ShareShell;
  PermissionModule: CallLogPermissionShell & AppPermissionShell & CallPermissionShell;
  PlintoModule: AnalyticsShell;
  SimSignModule: SimSignModuleApi;
}

// A phone answers a callback operation on a later turn of the script thread, never inside the call.
function later(run: () => void): void {
  // The resolved promise queues run as a microtask: it starts once the current synchronous code
  // has finished, and an exception thrown by it does not reach the code that made the call.
  void Promise.resolve().then(run);
}

/** The shell's modules over the simulated phone drawn by the host. */
const SHELL_LOG_LINES = 200;
/** The newest lines the app wrote to the shell's log through `ToolsModule.log`. */
export const shellLog: string[] = [];

/**
 * The order of the spreads matters: a later entry replaces an earlier one of the same name, so
 * inline methods must stay below the spreads they override.
 */
export function createBrowserShell(store: HostStore): BrowserShell {
  // Kept in a variable because it is used twice: spread into ToolsModule below, and called by the
  // sendIMMessage that replaces its own.
  const signTools = createSignToolsShell();
  return {
    ToolsModule: {
      ...createBadgeShell(store),
      ...createDeveloperShell(store),
      ...createSoftInputShell(),
      ...createSmsObserverShell(store),
      ...createAppLinkShell(store),
      ...createMessagingShell(store),
      ...createImagePickerShell(),
      ...signTools,
      ...createMePageToolsShell(),
      ...createCacheShell(),
      ...createUrlShareShell(),
      // Replaces the sendIMMessage spread in from signTools. It still delegates the sending, then
      // adds the notice that the demo phone would get as a receiver.
      sendIMMessage(kind, phones) {
        signTools.sendIMMessage(kind, phones);
        // The demo phone is one of the receivers: the carrier's notice reaches it as a flash red point.
        const { imAccount } = CarrierPhone.of(store).getState();
        // All three conditions must hold. With imAccount 'A' and phones ['B', 'A'], a 'simMessage'
        // raises one event; another kind, a signed-out account or a list without 'A' raises none.
        // A number listed twice still gives one event, as includes only tells whether it is there.
        if (kind === 'simMessage' && imAccount !== null && phones.includes(imAccount)) {
          raiseShellEvent(ShellEvents.UpdateRedPointCountNotice, { type: 'simMessage' });
        }
      },
      // The text is wrapped in an object because the app's API answers with a result field; a
      // failure in AesGcm rejects the returned promise.
      async AESEncrypt(text, key) {
        return { result: await AesGcm.encrypt(text, key) };
      },
      async AESDecrypt(text, key) {
        return { result: await AesGcm.decrypt(text, key) };
      },
      isValidNetWork(callback) {
        // Read during the call, so the callback gets the network as it was when asked, even if the
        // store changes before the later turn.
        const { network } = store.getState();
        later(() => callback(network));
      },
      toast(text) {
        store.showToast(text);
      },
      showLoading(text, mode) {
        store.showLoading(text, mode);
      },
      hideLoading() {
        store.hideLoading();
      },
      openPage(argument) {
        // Guards against a missing argument as well as a params value passed as an object. The
        // error is thrown inside the call, before the store is touched, and the JSON text itself
        // is not parsed here.
        if (typeof argument?.params !== 'string') {
          throw new TypeError('ToolsModule.openPage expects { params: <JSON text> }');
        }
        store.openPage(argument.params);
      },
      pop() {
        store.popPage();
      },
      jumpToIndexTab(index) {
        store.selectTab(index);
      },
      jumpToVPhoneIndexTab(index) {
        store.selectVPhoneTab(index);
      },
      changeTabbarVisible(visible) {
        store.setTabBarVisible(visible);
      },
      exit() {
        store.exit();
      },
      statusBarHeight(callback) {
        later(() => callback(HostLayout.statusBarHeight));
      },
      log(text) {
        // The phone writes the shell's own log; the host keeps its newest lines for the developer.
        shellLog.push(String(text));
        // Drops the oldest lines from the front: at 201 lines it removes 1 and leaves 200.
        // Splicing in place keeps the exported array the same object for whoever holds it.
        if (shellLog.length > SHELL_LOG_LINES) shellLog.splice(0, shellLog.length - SHELL_LOG_LINES);
      },
    },
    PhoneModule: {
      ...createPhoneCallShell(store),
      ...createCallLogShell(store),
      ...createAddressBookShell(store),
      ...createLocalAuthShell(),
      ...createSmsShell(store),
      ...createMePagePhoneShell(),
      showPhoneButton() {
        // The host draws no phone button over its pages: the V-call area's dial tab is always there.
      },
    },
    PermissionModule: {
      ...createCallLogPermissionShell(store),
      ...createAppPermissionShell(store),
      ...createCallPermissionShell(globalThis.localStorage),
    },
    UserModule: {
      ...createFaceCaptureShell(),
      ...createKelnidShell(),
      ...createSignInShell(store),
      ...createShareShell(),
    },
    PlintoModule: createAnalyticsShell(),
    SimSignModule: createSimSignShell(),
    RNToastIOSModule: {
      // Goes to the same host toast as ToolsModule.toast.
      show(text) {
        store.showToast(text);
      },
    },
  };
}
