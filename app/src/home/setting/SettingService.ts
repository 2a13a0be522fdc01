import { LoginService } from '../../account/login/LoginService';
import { AppEvents } from '../../platform/events';
import { ToolsModule } from '../../platform/native';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';

/** What the settings hub asks of the store, the shell and the back end. */
export class SettingService {
  static hasToken(): Promise<boolean> {
    return DataUtil.getToken().then((token) => token !== null && token !== '');
  }

  /** The shell's cache size in megabytes, as the row shows it: "0.0" reads "0M", anything else "<text>M". */
  static cacheSize(onSize: (text: string) => void): void {
    ToolsModule.getCacheSize((megabytes) => onSize(`${megabytes === '0.0' ? '0' : megabytes}M`));
  }

  /** Started and not awaited: the row shows "0M" whatever the shell did. */
  static cleanCache(): void {
    ToolsModule.cleanCache();
  }

  /**
   * Signs out on the back end; only a granted sign-out clears the user's data on the phone and tells the
   * screens, in the order their listeners expect. `onAnswered` hears of any answer first; `onSignedOut`
   * comes last, and only after a granted sign-out.
   */
  static logout(onAnswered: () => void, onSignedOut: () => void): void {
    void DataUtil.getToken().then((stored) => {
      let token: string | null = null;
      try {
        token = stored ? DataUtil.decode(stored) : null;
      } catch (error) {
        Logger.warn('SettingService: stored token unreadable', error);
      }
      LoginService.loginOut(
        '',
        token,
        () => {
          onAnswered();
          DataUtil.cleanUserData();
          AppEvents.emit(EventNames.updateGroup, true);
          AppEvents.emit(EventNames.refreshContacts);
          AppEvents.emit(EventNames.clearListener);
          AppEvents.emit(EventNames.logForReloadWebview, 'logout');
          onSignedOut();
        },
        (text) => {
          Logger.info('SettingService: logout refused', text);
          onAnswered();
        },
      );
    });
  }

  /** Whether the phone lets the app post notifications: 1 reads true, 0 false, anything else as it came. */
  static isOpenNotification(onAnswer: (isOpen: boolean) => void): void {
    ToolsModule.isOpenNotification((answer) => {
      if (answer === 1) onAnswer(true);
      else if (answer === 0) onAnswer(false);
      else onAnswer(answer);
    });
  }

  static goToNotificationSetting(): void {
    ToolsModule.goToNotificationSetting();
  }

  /** A key-value entry of the settings screens, or null. */
  static getValue(key: string): Promise<string | null> {
    return DataUtil.getValue(key);
  }

  static setValue(key: string, value: string): void {
    DataUtil.setValue(key, value);
  }
}
