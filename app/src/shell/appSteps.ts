import { NameCardDao } from '../contacts/NameCardDao';
import { SimMessageDao } from '../flash/SimMessageDao';
import { MeService } from '../home/me/MeService';
import { SimShieldMessageDao } from '../home/SimShieldMessageDao';
import { AppEvents, type EventSubscription } from '../platform/events';
import { EventNames } from '../services/EventNames';
import { UserStoreSteps } from '../services/UserStoreSteps';
import { SignContractDao } from '../sign/SignContractDao';
import { SignHomeState } from '../sign/SignHomeState';
import { NavigationUtil } from '../ui/NavigationUtil';
import { Toast } from '../ui/Toast';
import { AppInitializer } from './AppInitializer';
import { BadgeCounter } from './BadgeCounter';

/**
 * Start-up wiring of what lower layers do in higher ones: the user store's steps in the features, the hub
 * and navigation, the unread count of flash messages and SMS going to the badge, and the toast for a local
 * change that could not be stored.
 */
export const DATA_SAVE_FAILED_TIP = '数据保存失败，请重试';

let saveFailed: EventSubscription | null = null;

export function registerAppSteps(): void {
  saveFailed?.remove();
  saveFailed = AppEvents.addListener(EventNames.dataSaveFailed, () => Toast.show(DATA_SAVE_FAILED_TIP));
  SimMessageDao.setUnreadCountSink((count) => BadgeCounter.updateSMSCount(count));
  MeService.setNoticeCountSink((count) => BadgeCounter.updateMsgCenterCount(count));
  SignHomeState.setSignCountSink((count) =>
    BadgeCounter.updateSignCount(count as string | number | undefined),
  );
  UserStoreSteps.register({
    tokenChanged: () => AppInitializer.quenTokenChange(),
    afterRelogin: () => NavigationUtil.jumpFirstLevelToIndexTab('phoneHome'),
    logout: {
      deleteAllSimShieldMessage: () => SimShieldMessageDao.deleteAllSimShieldMessage(),
      deleteAllMessage: () => SimMessageDao.deleteAllMessage(),
      saveSetDefautCardCache: () => NameCardDao.saveSetDefautCardCache(null),
      deleteAllCard: () => NameCardDao.deleteAllCard(),
      cleanData: () => SignContractDao.cleanData(),
      cleanCache: () => BadgeCounter.cleanCache(),
    },
  });
}
