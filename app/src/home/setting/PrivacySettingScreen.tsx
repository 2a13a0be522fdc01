/*
 * Draws three rows: one opens the system permission page, one is the EID consent switch, and one
 * just sends its analytics action. The switch value is the text "1" or "0" in state. It is read
 * from the phone's store once after mounting and written back through SettingService on each flip.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Analytics } from '../../services/Analytics';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { createEnterWidget } from '../../ui/createEnterWidget';
import { createSwitchEnterWidget } from '../../ui/createSwitchEnterWidget';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SettingService } from './SettingService';

interface PrivacySettingState {
  /**
   * "1" draws the switch on; any other text draws it off.
   */
  eidStatus: string;
}

/** Consent kept on the phone only: nothing asks the system or the back end for it. */
export class PrivacySettingScreen extends React.Component<object, PrivacySettingState> {
  /**
   * Starts as on, so a phone with no stored entry shows the consent as given until the user flips
   * it.
   */
  override state: PrivacySettingState = { eidStatus: '1' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void SettingService.getValue(StorageKeys.eidStatus).then((eidStatus) => {
      // Null means nothing was stored, and the starting "1" stays. The mounted check is needed
      // because the read can finish after the screen has gone.
      if (this.mounted && eidStatus !== null) this.setState({ eidStatus });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private openAuthority = (): void => {
    Analytics.eventObj('s_sset', { s_action: 1 });
    NavigationUtil.openPage('systemAuthority');
  };

  private flipEid = (on: boolean): void => {
    Analytics.eventObj('s_sset', { s_action: 2 });
    const eidStatus = on ? '1' : '0';
    // The switch moves at once; the store write that follows is not awaited.
    this.setState({ eidStatus });
    SettingService.setValue(StorageKeys.eidStatus, eidStatus);
  };

  // The policy itself is on the about screen; this row only reports the tap.
  private privacyPolicy = (): void => {
    Analytics.eventObj('s_sset', { s_action: 3 });
  };

  override render(): React.ReactNode {
    return (
      <ScrollView style={styles.page}>
        <View style={styles.gap} />
        {createEnterWidget('系统权限', '授权使用手机的权限', this.openAuthority)}
        {createSwitchEnterWidget('EID认证授权', '', this.state.eidStatus === '1', this.flipEid)}
        {createEnterWidget('隐私政策', '', this.privacyPolicy)}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  gap: { height: scaleSizeW(10) },
});
