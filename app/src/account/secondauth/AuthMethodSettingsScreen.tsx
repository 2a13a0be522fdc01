import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Alert, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DevicePasswordCode } from '../../platform/native';
import { SecondAuthPrompts } from './SecondAuthPrompts';
import { Actions } from '../../platform/router';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SecondAuthImages } from './SecondAuthImages';
import { Colors } from '../../ui/Colors';

const ON = '1';
const OFF = '0';
const PASSED = '1';

export interface AuthMethodSettingsScreenProps {
  /** The scene "确定" returns to; without it, the scene below. */
  fromPage?: string;
}

interface State {
  hasFingerprintHardware: boolean;
  touchIdOn: boolean;
  passwordOn: boolean;
}

async function isOn(key: string): Promise<boolean> {
  return (await DataUtil.getValue(key)) === ON;
}

/** Resolves once the value is stored, so a read after it sees the value; a failed write is logged. */
async function write(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    Logger.warn('second authentication: write failed', key, error);
  }
}

/**
 * The settings of second authentication: which of fingerprint and phone password guards the sending of
 * custom messages. Its static `JumpToSecondCertification` is the guard itself.
 */
export class AuthMethodSettingsScreen extends React.Component<AuthMethodSettingsScreenProps, State> {
  override state: State = { hasFingerprintHardware: false, touchIdOn: false, passwordOn: false };
  private mounted = false;

  static getHaveSetTouchID(): Promise<boolean> {
    return isOn(StorageKeys.setMessageTouchID);
  }

  static setHaveTouchID(value: string): Promise<void> {
    return write(StorageKeys.setMessageTouchID, value);
  }

  static getHaveSetPassword(): Promise<boolean> {
    return isOn(StorageKeys.setMessagePassword);
  }

  static setHavePassword(value: string): Promise<void> {
    return write(StorageKeys.setMessagePassword, value);
  }

  static async haveSecondCertification(): Promise<boolean> {
    const [touchId, password] = await Promise.all([
      AuthMethodSettingsScreen.getHaveSetTouchID(),
      AuthMethodSettingsScreen.getHaveSetPassword(),
    ]);
    return touchId || password;
  }

  /**
   * Runs the configured method; the guarded action may go ahead only when `callback` receives "1". With no
   * method on, the settings open and `callback` is not called. The fingerprint page gets `callback` by
   * reference, so the guard must be called from a scene of a router page.
   */
  static async JumpToSecondCertification(callback: (code: string) => void): Promise<void> {
    const [touchId, password] = await Promise.all([
      AuthMethodSettingsScreen.getHaveSetTouchID(),
      AuthMethodSettingsScreen.getHaveSetPassword(),
    ]);
    if (!touchId && !password) {
      NavigationUtil.openPage('touchIDSetting');
      return;
    }
    if (touchId) {
      NavigationUtil.openPage('touchID', { callback });
      return;
    }
    SecondAuthPrompts.authenticationPasssword((code: DevicePasswordCode) => callback(code));
  }

  override componentDidMount(): void {
    this.mounted = true;
    SecondAuthPrompts.supportFingerCheckHardware((available) => {
      if (this.mounted) this.setState({ hasFingerprintHardware: available === true });
    });
    void this.checkSwitchState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  checkSwitchState = async (): Promise<void> => {
    const [touchIdOn, passwordOn] = await Promise.all([
      AuthMethodSettingsScreen.getHaveSetTouchID(),
      AuthMethodSettingsScreen.getHaveSetPassword(),
    ]);
    if (this.mounted) this.setState({ touchIdOn, passwordOn });
  };

  /** A switch goes on only after its prompt passes; the time it went on is kept in "authTime". */
  private async switchOn(store: (value: string) => Promise<void>, since: string): Promise<void> {
    await store(ON);
    await this.checkSwitchState();
    await write(StorageKeys.authTime, since);
  }

  private async switchOff(store: (value: string) => Promise<void>): Promise<void> {
    await store(OFF);
    await this.checkSwitchState();
    await write(StorageKeys.authTime, '');
  }

  setTouchID = async (): Promise<void> => {
    const since = String(Date.now());
    await write(StorageKeys.authTime, '');
    if (await AuthMethodSettingsScreen.getHaveSetTouchID()) {
      await this.switchOff(AuthMethodSettingsScreen.setHaveTouchID);
      return;
    }
    SecondAuthPrompts.authenticationTouchID((code) => {
      if (code === '2') Toast.show('请先设置指纹');
      else if (code === '0') Toast.show('指纹认证失败');
      else if (code === '3') Toast.show('取消了指纹认证');
      else if (code === PASSED) void this.switchOn(AuthMethodSettingsScreen.setHaveTouchID, since);
    });
  };

  setPassword = async (): Promise<void> => {
    const since = String(Date.now());
    await write(StorageKeys.authTime, '');
    if (await AuthMethodSettingsScreen.getHaveSetPassword()) {
      await this.switchOff(AuthMethodSettingsScreen.setHavePassword);
      return;
    }
    SecondAuthPrompts.authenticationPasssword((code) => {
      if (code === '2') Alert.alert('请先设置密码');
      else if (code === PASSED) void this.switchOn(AuthMethodSettingsScreen.setHavePassword, since);
    });
  };

  confirmAction = (): void => {
    const { fromPage } = this.props;
    if (typeof fromPage === 'string' && fromPage !== '' && Actions.popTo(fromPage)) return;
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    const { hasFingerprintHardware, touchIdOn, passwordOn } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="认证方式设置" />
        <Text style={styles.intro}>
          为了保护你的权限安全，避免他人盗用发送敏感内容，需要你进行发送自定义消息的认证设置。
        </Text>
        <Text style={styles.section}>认证方式</Text>
        <View style={styles.rows}>
          {hasFingerprintHardware ? (
            <SwitchRow label="指纹认证" on={touchIdOn} onPress={() => void this.setTouchID()} />
          ) : null}
          <SwitchRow label="密码认证" on={passwordOn} onPress={() => void this.setPassword()} />
        </View>
        <TouchableOpacity style={styles.confirm} onPress={this.confirmAction} accessibilityRole="button">
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

function SwitchRow({
  label,
  on,
  onPress,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <TouchableOpacity
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
      >
        <Image source={on ? SecondAuthImages.switchOn : SecondAuthImages.switchOff} style={styles.switch} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  intro: {
    margin: scaleSizeW(16),
    fontSize: setSpText(17),
    color: Colors.textSecondary,
    lineHeight: scaleSizeW(22),
  },
  section: {
    marginHorizontal: scaleSizeW(16),
    marginBottom: scaleSizeW(8),
    fontSize: setSpText(17),
    color: Colors.textHint,
  },
  rows: { backgroundColor: Colors.surface },
  row: {
    height: scaleSizeW(54),
    paddingHorizontal: scaleSizeW(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: setSpText(19), color: Colors.textPrimary },
  switch: { width: scaleSizeW(52), height: scaleSizeW(32) },
  confirm: {
    marginTop: scaleSizeW(40),
    marginHorizontal: scaleSizeW(20),
    height: scaleSizeW(46),
    borderRadius: scaleSizeW(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  confirmText: { fontSize: setSpText(20), color: Colors.textOnTheme },
});
