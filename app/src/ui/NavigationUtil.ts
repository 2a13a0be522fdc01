import { AppEvents } from '../platform/events';
import { PhoneModule, ToolsModule } from '../platform/native';
import type { OuterTabIndex } from '../platform/native';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { Logger } from '../services/Logger';
import { isSceneKey } from './SceneKeys';
import { Toast } from './Toast';

/** A second back press within this time leaves the app. */
const BACK_TWICE_MS = 1500;

const TAB_OF_PAGE: Readonly<Record<string, OuterTabIndex>> = Object.freeze({
  message: 1,
  simMessage: 1,
  simSign: 2,
  me: 3,
});

const FIRST_LEVEL = new Set([
  'vphoneDialPage',
  'vphoneContactPage',
  'vphoneCardPage',
  'phoneHome',
  'message',
  'simSign',
  'me',
]);

export interface TabJumpEvent {
  eventEmitterName?: string;
  otherParams?: unknown;
}

export type PageProps = Record<string, unknown>;

/**
 * Moves between pages across the border of the native shell: a page opened from a tab gets a native page
 * of its own that hosts the router; pages opened from there are pushed onto that router.
 */
export class NavigationUtil {
  /** Key of the first page of the open native router page; empty while the user is on the tabs. */
  static currenPageName = '';
  /** When the last back press that did not exit happened (ms since the epoch). */
  static lastBackPressed = 0;

  static openPage(pageName: string, props?: PageProps): void {
    if (!isSceneKey(pageName)) {
      Logger.warn('openPage: no scene named', String(pageName));
      return;
    }
    if (NavigationUtil.currenPageName === pageName) return;
    if (NavigationUtil.currenPageName.trim() !== '') {
      Actions.push(pageName, props);
      return;
    }
    NavigationUtil.currenPageName = pageName;
    // The shell hands the properties on as JSON text, so callbacks inside them are lost here.
    const params = { ...(props ?? {}), pageName };
    ToolsModule.openPage({ params: JSON.stringify(params) });
  }

  static pop(): void {
    if (Actions.index > 0) {
      Actions.pop();
      return;
    }
    NavigationUtil.popToHome();
  }

  static clearPageName(): void {
    NavigationUtil.currenPageName = '';
  }

  static popToHome(): void {
    ToolsModule.pop();
    NavigationUtil.clearPageName();
  }

  static jumpFirstLevelToIndexTab(pageName: string, event?: TabJumpEvent): void {
    const tab = TAB_OF_PAGE[pageName] ?? 0;
    NavigationUtil.popToHome();
    if (event?.eventEmitterName) AppEvents.emit(event.eventEmitterName, event.otherParams);
    ToolsModule.jumpToIndexTab(tab);
  }

  static showPhoneButton(visible: boolean): void {
    if (os.isAndroid) PhoneModule.showPhoneButton(visible);
  }

  static changeTabbarVisible(visible: boolean): void {
    ToolsModule.changeTabbarVisible(visible);
  }

  /** True: the press was taken (the toast asks for a second one); false: the app exits. */
  static dealBackKeyPress(): boolean {
    const now = Date.now();
    if (NavigationUtil.lastBackPressed + BACK_TWICE_MS >= now) {
      ToolsModule.exit();
      return false;
    }
    NavigationUtil.lastBackPressed = now;
    Toast.show('再按一次退出应用');
    return true;
  }

  static isFirstLevel(pageName: string): boolean {
    if (FIRST_LEVEL.has(pageName)) return true;
    return os.isIOS && pageName === 'simMessage';
  }

  static sendSimMessageNoticeToReceivers(phones: string[]): void {
    ToolsModule.sendIMMessage('simMessage', phones);
  }

  static send5GsignNoticeToReceivers(phones: string[]): void {
    ToolsModule.sendIMMessage('5Gsign', phones);
  }
}
