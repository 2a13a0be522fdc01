import { createFacade } from './createFacade';
import type {
  IMMessageKind,
  NotificationAnswer,
  OuterTabIndex,
  PickedImage,
  RedPointKind,
  VPhoneTabIndex,
} from './types';

/** The shell's general module. */
export interface ToolsModuleApi {
  /** Resolves with the cipher text in `result`; rejects when the text cannot be processed. */
  AESEncrypt(text: string, key: string): Promise<{ result: string }>;
  /** Resolves with the plain text in `result`; rejects when the text cannot be processed. */
  AESDecrypt(text: string, key: string): Promise<{ result: string }>;
  isValidNetWork(callback: (available: boolean) => void): void;
  /** Android short toast. */
  toast(text: string): void;
  /** The shell's modal loading overlay, shown until hidden. */
  showLoading(text: string, mode: number): void;
  hideLoading(): void;
  /** `params` is the JSON text of the page's properties plus `pageName`. */
  openPage(argument: { params: string }): void;
  /** Closes the current native page. */
  pop(): void;
  jumpToIndexTab(index: OuterTabIndex): void;
  jumpToVPhoneIndexTab(index: VPhoneTabIndex): void;
  changeTabbarVisible(visible: boolean): void;
  exit(): void;
  sendIMMessage(kind: IMMessageKind, phones: string[]): void;
  /** Calls back with the status-bar height in layout units. */
  statusBarHeight(callback: (height: number) => void): void;
  /** Android: the shell's own web view. */
  openWebView(title: string, address: string): void;
  /** Hands an address of another scheme to the phone. */
  startApp(address: string): void;
  /** Android: while registered, verification codes of incoming SMS arrive as `EventSMSVerificationCode`. */
  regirsterSmsObserver(): void;
  unregirsterSmsObserver(): void;
  /** Android: true makes the window resize above the soft keyboard. */
  setSoftInputAdjustResize(enabled: boolean): void;
  IMLogin(account: string): void;
  IMLogout(): void;
  showRedPoint(count: number, kind: RedPointKind, flag: boolean): void;
  setBadgeNumber(count: number): void;
  hideLaunchScreen(): void;
  /** The callback's result is only logged. */
  saveUrlImageToPhone(address: string, callback: (result: unknown) => void): void;
  openTestVC(): void;
  /** Writes the text to the shell's log. */
  log(text: string): void;
  isOpenNotification(callback: (allowed: NotificationAnswer) => void): void;
  goToNotificationSetting(): void;
  /** The callback's result is not used. */
  shareUrl(link: string, title: string, subtitle: string, callback: (result: unknown) => void): void;
  /** Calls back with the cache size in megabytes as text ("0.0", "12.5"). */
  getCacheSize(callback: (megabytes: string) => void): void;
  cleanCache(): void;
  /** Android: pick or take a picture. */
  showImagePicker(allowCamera: boolean, callback: (picked: PickedImage) => void): void;
  openFilePreview(title: string, address: string): void;
  updateApp(downloadAddress: string): void;
  inviteFriends(): void;
}

export const ToolsModule: ToolsModuleApi = createFacade('ToolsModule');
