/*
 * Shows two consent switches, for location and for contacts. Both values are read from the phone's
 * store after mounting and put into state together. A flip changes the state and writes the same
 * text back to the store under the matching key.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { createSwitchEnterWidget } from '../../ui/createSwitchEnterWidget';
import { SettingService } from './SettingService';

interface SystemAuthorityState {
  /**
   * "1" draws the switch on, any other text off.
   */
  loactionStatus: string;
  contactStatus: string;
}

/** The permission consents; kept on the phone only, asking the system for nothing. */
export class SystemAuthorityScreen extends React.Component<object, SystemAuthorityState> {
  /**
   * Both start off, so a consent that was never stored shows as not given.
   */
  override state: SystemAuthorityState = { loactionStatus: '0', contactStatus: '0' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void (async () => {
      const loactionStatus = await SettingService.getValue(StorageKeys.loactionStatus);
      const contactStatus = await SettingService.getValue(StorageKeys.contactStatus);
      // Checked after both reads, since the screen can go away during either.
      if (!this.mounted) return;
      // A missing entry keeps the current value: a stored "1" for location and null for contacts
      // gives "1" and "0".
      this.setState((state) => ({
        loactionStatus: loactionStatus ?? state.loactionStatus,
        contactStatus: contactStatus ?? state.contactStatus,
      }));
    })();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Builds the handler for one switch. The key names both the state field and the StorageKeys
   * entry, so the two spellings must stay the same.
   */
  private flip(key: 'loactionStatus' | 'contactStatus'): (on: boolean) => void {
    return (on) => {
      const value = on ? '1' : '0';
      this.setState({ [key]: value } as Pick<SystemAuthorityState, typeof key>);
      SettingService.setValue(StorageKeys[key], value);
    };
  }

  override render(): React.ReactNode {
    const { loactionStatus, contactStatus } = this.state;
    return (
      <ScrollView style={styles.page}>
        <View style={styles.gap} />
        {createSwitchEnterWidget(
          '允许应用获取位置信息权限',
          '跟您的位置提供更契合您需求的内容',
          loactionStatus === '1',
          this.flip('loactionStatus'),
        )}
        {createSwitchEnterWidget(
          '允许应用获取通讯录权限',
          '用于选择联系人发送快显消息和拨打V话',
          contactStatus === '1',
          this.flip('contactStatus'),
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  gap: { height: scaleSizeW(10) },
});
