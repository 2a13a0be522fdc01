import { contactManager } from '../contacts/contactManager';
import { SimMessageSync } from '../flash/SimMessageSync';
import { addShellListener, AppEvents, ShellEvents, type EventSubscription } from '../platform/events';
import { ToolsModule } from '../platform/native';
import { os } from '../platform/os';
import { addBackListener, type BackListenerSubscription } from '../platform/router';
import { NavigationUtil } from '../ui/NavigationUtil';
import { isSceneKey } from '../ui/SceneKeys';
import { Toast } from '../ui/Toast';
import { VphoneDialPageState } from '../vcall/VphoneDialPageState';
import { VphoneState } from '../vcall/VphoneState';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { QuenTokenApi } from '../services/QuenTokenApi';
import { ScriptUpdate } from '../services/ScriptUpdate';
import { StorageKeys } from '../services/StorageKeys';

/** A second back press within this time leaves the app. */
const BACK_TWICE_MS = 1500;
/** The app's own link scheme on iOS; what follows it names the scene. */
const IOS_LINK_PREFIX = 'korvix.veltrasim://';
/** Scenes for developers only: no link or push from outside opens them. */
const INSIDE_ONLY_SCENES: ReadonlySet<string> = new Set(['test']);
const GUIDE_SCENE = 'guidePage';
const NOTICE_SCENE = 'noticeDetail';
const AUTH_SCENE = 'auth';
/** Longest part of an outside text that goes to the log. */
const LOGGED_TEXT_LENGTH = 64;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function logged(text: string): string {
  return JSON.stringify(text.slice(0, LOGGED_TEXT_LENGTH));
}

/** One start step: a step that throws is logged and the start goes on with the next. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => Logger.error(`registeredInitialzation: ${name} failed`, error));
    }
  } catch (error) {
    Logger.error(`registeredInitialzation: ${name} failed`, error);
  }
}

/** What the shell hands a listener is outside input: a listener logs what it cannot use and never throws. */
function guarded(eventName: string, handle: (payload: unknown) => void): (payload: unknown) => void {
  return (payload) => {
    try {
      handle(payload);
    } catch (error) {
      Logger.error(`${eventName}: listener failed`, error);
    }
  };
}

/** The scene key of an Android link: the text between its first "?" and the next one (or the end). */
function androidLinkScene(link: string): string | null {
  const start = link.indexOf('?');
  if (start < 0) return null;
  const rest = link.slice(start + 1);
  const end = rest.indexOf('?');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * The start hub of the V-call roots: the push channel and its token, links that woke the app, red-point
 * notices, the Android back key, the first-run guide, the address-book monitoring, the launch screen and
 * the over-the-air script update.
 */
export class AppInitializer {
  /** When the last Android back press that did not exit happened, ms since the epoch. */
  static lastBackPressed = 0;

  /** The four shell listeners while the hub is started; empty while stopped. */
  private static subscriptions: EventSubscription[] = [];
  /** Added once, on Android; a stop leaves it in place. */
  private static backKey: BackListenerSubscription | null = null;

  /**
   * Starts the hub. Both V-call roots start it, so a start while started adds no second listener: every
   * event is handled once.
   */
  static registeredInitialzation(): void {
    AppInitializer.openGuideOnFirstRun();
    step('listeners', () => AppInitializer.listen());
    step('registerToMonitor', () => contactManager.registerToMonitor());
    step('hideLaunchScreen', () => ToolsModule.hideLaunchScreen());
    step('ScriptUpdate', () => ScriptUpdate.sync());
  }

  /** Stops the hub: removes the shell listeners and the address-book monitoring; the back key stays. */
  static logoutInitialzation(): void {
    for (const subscription of AppInitializer.subscriptions) subscription.remove();
    AppInitializer.subscriptions = [];
    contactManager.logoutMonitor();
  }

  /** Uploads the stored push token when a session and a push token are both stored; failures are only logged. */
  static quenTokenChange(): void {
    void (async () => {
      const [token, quenToken] = await Promise.all([DataUtil.getToken(), DataUtil.getQuenToken()]);
      if (!token || !quenToken) return;
      QuenTokenApi.quenTokenChange(
        DataUtil.decode(quenToken),
        () => Logger.info('quenTokenChange: push token bound'),
        (text) => Logger.info('quenTokenChange failed', text),
      );
    })().catch((error: unknown) => Logger.warn('quenTokenChange', error));
  }

  /** Navigation for a push message; anything but an object with a known `msgType` is ignored. */
  static handlePushMessage(message: unknown): void {
    if (!isRecord(message)) {
      Logger.warn('handlePushMessage: the push message is not an object');
      return;
    }
    switch (message.msgType) {
      case 'MSG_MANAGE':
        NavigationUtil.jumpFirstLevelToIndexTab(os.isIOS ? 'simMessage' : 'message');
        break;
      case 'MSG_SHIELD':
        NavigationUtil.openPage(AUTH_SCENE);
        break;
      case 'SIM_SIGN_NEW_NOTIFY':
        AppInitializer.handleSimSignMessage();
        break;
      case 'MESSAGE_CENTER_PUSH': {
        const id = message.id;
        const hasId =
          (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
        if (hasId && VphoneDialPageState.isLogin) NavigationUtil.openPage(NOTICE_SCENE, { id });
        break;
      }
      default:
        break;
    }
  }

  /** A new contract to sign: the signing tab, when someone is signed in. */
  static handleSimSignMessage(): void {
    DataUtil.isLogin()
      .then((signedIn) => {
        if (signedIn) NavigationUtil.jumpFirstLevelToIndexTab('simSign');
      })
      .catch((error: unknown) => Logger.warn('handleSimSignMessage', error));
  }

  static handleUpdateRedPointNotice(notice: unknown): void {
    const type = isRecord(notice) ? notice.type : undefined;
    if (type === 'simMessage') SimMessageSync.getSimMsgData();
    else if (type === '5Gsign') AppEvents.emit(EventNames.contarctListUpDate);
  }

  /**
   * Opens what a link names: a first-level page on its tab, else the scene of that key. A key outside
   * the scene table, or a developer scene, is ignored and logged.
   */
  static routeChange(link: string): void {
    if (!link) return;
    if (NavigationUtil.isFirstLevel(link)) {
      NavigationUtil.jumpFirstLevelToIndexTab(link);
      return;
    }
    if (!isSceneKey(link) || INSIDE_ONLY_SCENES.has(link)) {
      Logger.warn('routeChange: no scene opens for', logged(link));
      return;
    }
    NavigationUtil.openPage(link);
  }

  /** The Android back key; true when the press was taken. */
  static onBackAndroid(): boolean {
    if (VphoneState.curPoint === 0 && VphoneState.showButton) {
      AppEvents.emit(EventNames.callPhone, { phoneNum: 'exit' });
      return true;
    }
    const now = Date.now();
    if (AppInitializer.lastBackPressed + BACK_TWICE_MS >= now) {
      ToolsModule.exit();
      return false;
    }
    AppInitializer.lastBackPressed = now;
    Toast.show('再按一次退出应用');
    return true;
  }

  /** The first start on this phone opens the guide while nobody is signed in; the flag is set either way. */
  private static openGuideOnFirstRun(): void {
    void (async () => {
      // The store hands out "first" once per key, even to two starts asking at the same time.
      if (!(await DataUtil.isFiset(StorageKeys.isFistInstall))) return;
      if (await DataUtil.isLogin()) return;
      NavigationUtil.openPage(GUIDE_SCENE);
    })().catch((error: unknown) => Logger.warn('registeredInitialzation: guide', error));
  }

  /** Listens on the platform's event source; the back key only on Android. */
  private static listen(): void {
    if (AppInitializer.subscriptions.length === 0) {
      AppInitializer.subscriptions = os.isIOS ? AppInitializer.listenIOS() : AppInitializer.listenAndroid();
    }
    if (os.isAndroid && !AppInitializer.backKey) {
      AppInitializer.backKey = addBackListener(() => AppInitializer.onBackAndroid());
    }
  }

  private static listenAndroid(): EventSubscription[] {
    return [
      addShellListener(ShellEvents.EventQuenToken, guarded('EventQuenToken', AppInitializer.onQuenToken)),
      addShellListener(
        ShellEvents.ReceiveQuenMessageAndroid,
        guarded('ReceiveQuenMessageAndroid', (payload) => {
          if (typeof payload !== 'string') {
            Logger.warn('ReceiveQuenMessageAndroid: the push message is not text');
            return;
          }
          let message: unknown;
          try {
            message = JSON.parse(payload);
          } catch (error) {
            Logger.warn('ReceiveQuenMessageAndroid: the push message is not JSON', error);
            return;
          }
          AppInitializer.handlePushMessage(message);
        }),
      ),
      addShellListener(
        ShellEvents.WakeupAppOutsideNotice,
        guarded('WakeupAppOutsideNotice', (link) => {
          if (typeof link !== 'string') {
            Logger.warn('WakeupAppOutsideNotice: the link is not text');
            return;
          }
          const scene = androidLinkScene(link);
          if (scene !== null) AppInitializer.routeChange(scene);
        }),
      ),
      AppInitializer.listenRedPoints(),
    ];
  }

  private static listenIOS(): EventSubscription[] {
    return [
      addShellListener(ShellEvents.EventQuenToken, guarded('EventQuenToken', AppInitializer.onQuenToken)),
      addShellListener(
        ShellEvents.ReceiveQuenMessageIOS,
        guarded('ReceiveQuenMessageIOS', (message) => AppInitializer.handlePushMessage(message)),
      ),
      addShellListener(
        ShellEvents.WakeupAppOutsideNotice,
        guarded('WakeupAppOutsideNotice', (link) => {
          if (typeof link !== 'string') {
            Logger.warn('WakeupAppOutsideNotice: the link is not text');
            return;
          }
          AppInitializer.routeChange(link.replace(IOS_LINK_PREFIX, ''));
        }),
      ),
      AppInitializer.listenRedPoints(),
    ];
  }

  private static listenRedPoints(): EventSubscription {
    return addShellListener(
      ShellEvents.UpdateRedPointCountNotice,
      guarded('UpdateRedPointCountNotice', (notice) => AppInitializer.handleUpdateRedPointNotice(notice)),
    );
  }

  /** Stores the new push token, then uploads it; the upload reads the store after the write was issued. */
  private static onQuenToken(payload: unknown): void {
    const token = isRecord(payload) ? payload.token : undefined;
    if (typeof token !== 'string' || token === '') {
      Logger.warn('EventQuenToken: no push token in the event');
      return;
    }
    DataUtil.setQuenToken(token);
    AppInitializer.quenTokenChange();
  }
}
