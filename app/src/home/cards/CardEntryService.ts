import { DataUtil } from '../../services/DataUtil';
import { NavigationUtil } from '../../ui/NavigationUtil';

/**
 * The entries of the card-services screens and the home page. Sign-in is asked of the store at each press, so
 * a logout elsewhere takes effect on the very next press.
 */
export class CardEntryService {
  static hasToken(): Promise<boolean> {
    return DataUtil.getToken().then((token) => token !== null && token !== '');
  }

  /** Opens `scene` for a signed-in user, otherwise the sign-in page, which returns to `fromPage`. */
  static async openGuarded(fromPage: string, scene: string): Promise<void> {
    if (await CardEntryService.hasToken()) NavigationUtil.openPage(scene);
    else NavigationUtil.openPage('login', { fromPage });
  }

  /** The SMS tab: there is no scene of the message list, only the first-level tab. */
  static async openMessages(fromPage: string): Promise<void> {
    if (await CardEntryService.hasToken()) NavigationUtil.jumpFirstLevelToIndexTab('message');
    else NavigationUtil.openPage('login', { fromPage });
  }

  static openEid(): void {
    NavigationUtil.openPage('eid');
  }
}
