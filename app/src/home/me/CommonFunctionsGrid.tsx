/*
 * Lays out one row of picture entries whose set depends on the platform. The sign-in state comes
 * in as a prop and is checked at the tap, where a wrapper either opens the sign-in page or runs
 * the entry's own action.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { os } from '../../platform/os';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { HomeImages } from '../HomeImages';
import { MeGridEntry } from './MeGridEntry';
import { MeService } from './MeService';

export interface CommonFunctionsGridProps {
  isLogin: boolean;
  /**
   * Chooses just the picture and its size; which real-name page opens is asked of MeService at the
   * tap.
   */
  realName: boolean;
}

/** The common functions of the me page; all but the safety page ask for sign-in, by the page's state. */
export function CommonFunctionsGrid({ isLogin, realName }: CommonFunctionsGridProps): ReactElement {
  // Wraps an action into a press handler. Signed out, the action is dropped and not kept for after
  // the sign-in.
  const guarded = (action: () => void) => () => {
    if (!isLogin) {
      NavigationUtil.openPage('login', { fromPage: 'me' });
      return;
    }
    action();
  };
  // Reports the event first, then lets the answer of getAuthentication choose the page, even if
  // the picture drawn from realName says otherwise.
  const openRealName = () => {
    MeService.realNameEvent();
    void MeService.getAuthentication().then((authenticated) =>
      NavigationUtil.openPage(authenticated ? 'meRealNameInfo' : 'meRealNameInput'),
    );
  };
  // Entries share the row's width evenly, so a missing one leaves no gap; Android and iOS each
  // show three.
  return (
    <View style={styles.grid}>
      {os.isAndroid ? (
        <MeGridEntry
          title="通讯安全防护"
          image={HomeImages.meSafety}
          onPress={() => MeService.openSafeDefend()}
        />
      ) : null}
      <MeGridEntry
        title="实名认证"
        image={realName ? HomeImages.meRealnameOk : HomeImages.meRealnameNo}
        imageSize={realName ? 36 : 42}
        onPress={guarded(openRealName)}
      />
      <MeGridEntry
        title="推荐给好友"
        image={HomeImages.meInvite}
        onPress={guarded(() => MeService.inviteFriends())}
      />
      {os.isIOS ? (
        <MeGridEntry
          title="意见反馈"
          image={HomeImages.meSafety}
          onPress={guarded(() => MeService.openFeedback())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
});
