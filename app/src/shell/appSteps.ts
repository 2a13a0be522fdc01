import { NameCardDao } from '../contacts/NameCardDao';
import { SimMessageDao } from '../flash/SimMessageDao';
import { SimShieldMessageDao } from '../home/SimShieldMessageDao';
import { UserStoreSteps } from '../services/UserStoreSteps';
import { SignContractDao } from '../sign/SignContractDao';
import { NavigationUtil } from '../ui/NavigationUtil';
import { AppInitializer } from './AppInitializer';
import { BadgeCounter } from './BadgeCounter';

/**
 * Start-up wiring of what lower layers do in higher ones: the user store's steps in the features, the hub
 * and navigation, and the unread count of flash messages and SMS going to the badge.
 */
export function registerAppSteps(): void {
  SimMessageDao.setUnreadCountSink((count) => BadgeCounter.updateSMSCount(count));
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
