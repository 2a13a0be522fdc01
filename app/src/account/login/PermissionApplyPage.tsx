import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { AppEvents, ShellEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { LoginImages } from './LoginImages';
import { LoginService } from './LoginService';
import { Colors } from '../../ui/Colors';

interface PermissionItem {
  icon: ImageSourcePropType;
  title: string;
  text: string;
}

const CONTACTS: PermissionItem = {
  icon: LoginImages.permission_contacts,
  title: '通讯录',
  text: '允许访问通讯录，用于通讯录管理',
};
const ANDROID_ONLY: readonly PermissionItem[] = [
  { icon: LoginImages.permission_phone, title: '电话', text: '允许访问电话权限，用于电话拨打和管理' },
  { icon: LoginImages.permission_storage, title: '存储', text: '允许访问文件，用于上传和管理文件' },
];

/** Tells why the app needs its permissions, has the shell ask for them, and returns to the login page. */
export class PermissionApplyPage extends React.Component {
  private alive = false;
  /** A request is out: a second tap must not pop a second page when both answer. */
  private asking = false;

  override componentDidMount(): void {
    this.alive = true;
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private apply = (): void => {
    if (this.asking) return;
    this.asking = true;
    LoginService.applyAppPermission().then(
      () => this.finishApply(),
      (error: unknown) => {
        // The page stays; "去授权" can be tapped again.
        this.asking = false;
        Logger.warn('PermissionApplyPage: the request failed', error);
      },
    );
  };

  /** Whatever was granted, the receivers find out themselves. */
  finishApply = (): void => {
    this.asking = false;
    AppEvents.emit(EventNames.updateCallRecord, 'asyncCallRecord');
    AppEvents.emit(ShellEvents.EventContactDidChange);
    if (this.alive) Actions.pop();
  };

  override render(): React.ReactNode {
    const items = os.isAndroid ? [CONTACTS, ...ANDROID_ONLY] : [CONTACTS];
    return (
      <ImageBackground source={LoginImages.permission_bg} style={styles.page} resizeMode="cover">
        {createStatusBar('transparent', true)}
        <View style={styles.body}>
          <Text style={styles.title}>欢迎使用Veltra</Text>
          <Text style={styles.intro}>为了保证您正常、安全地使用Veltra，我们需要获取以下权限：</Text>
          {items.map((item) => (
            <View key={item.title} style={styles.item}>
              <Image source={item.icon} style={styles.icon} />
              <View style={styles.itemText}>
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Text style={styles.itemBody}>{item.text}</Text>
              </View>
            </View>
          ))}
        </View>
        <TouchableOpacity style={styles.button} onPress={this.apply} accessibilityRole="button">
          <Text style={styles.buttonText}>去授权</Text>
        </TouchableOpacity>
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30 },
  body: { flex: 1, paddingTop: 100 },
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.textStrong },
  intro: { marginTop: 12, marginBottom: 20, fontSize: 14, lineHeight: 22, color: Colors.textSecondary },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  icon: { width: 40, height: 40, marginRight: 14 },
  itemText: { flex: 1 },
  itemTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.textStrong },
  itemBody: { marginTop: 4, fontSize: 13, color: Colors.textMuted },
  button: {
    height: 46,
    borderRadius: 23,
    marginBottom: 50,
    backgroundColor: getThemeColor(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Colors.textOnTheme },
});
