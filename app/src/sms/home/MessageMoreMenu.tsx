/*
 * Draws a small box with a pointer above it and one touchable row for each entry of a local table
 * of label, icon and handler. It keeps no state: the parent decides when the menu is mounted and
 * supplies the callbacks. The edit, intercept and help rows call closeMenu first and then act,
 * while the settings row hands its tap straight to goSetting.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SmsImages } from '../widgets/SmsImages';

export interface MessageMoreMenuProps {
  edit: () => void;
  goSetting: () => void;
  closeMenu: () => void;
  getSmsAuth?: () => void;
}

const INTERCEPT_GROUP = { name: '已拦截消息', id: 3 };

/** The drop-down menu of the message list's more button. */
export function MessageMoreMenu({ edit, goSetting, closeMenu }: MessageMoreMenuProps): ReactNode {
  // The tuple order must match the destructuring in the map below. The label doubles as the React
  // key, so two rows must not share one.
  const rows: [string, ImageSourcePropType, () => void][] = [
    [
      '编辑',
      SmsImages.menu_edit,
      () => {
        // Closing comes first, so the parent is told to drop the menu before edit mode starts.
        closeMenu();
        edit();
      },
    ],
    [
      '拦截短信',
      SmsImages.menu_intercept,
      () => {
        closeMenu();
        NavigationUtil.openPage('interceptList', { group: INTERCEPT_GROUP });
      },
    ],
    ['管理设置', SmsImages.menu_setting, goSetting],
    [
      '帮助',
      SmsImages.menu_help,
      () => {
        closeMenu();
        NavigationUtil.openPage('messageHelp');
      },
    ],
  ];
  return (
    <View style={styles.menu}>
      <View style={styles.pointer} />
      <View style={styles.box}>
        {rows.map(([text, icon, onPress]) => (
          <TouchableOpacity key={text} style={styles.row} onPress={onPress} accessibilityRole="menuitem">
            <Image source={icon} style={styles.icon} />
            <Text style={styles.text}>{text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The pointer is a box of no size whose side borders are transparent, so just the bottom border
 * shows, as a triangle 14 units wide and 7 high. With right 8 and marginRight 14, its tip sits 8 +
 * 14 + 7 = 29 units from the container's right edge, before scaling.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', top: 0, right: scaleSizeW(8), zIndex: 30, alignItems: 'flex-end' },
  pointer: {
    width: 0,
    height: 0,
    marginRight: scaleSizeW(14),
    borderLeftWidth: scaleSizeW(7),
    borderRightWidth: scaleSizeW(7),
    borderBottomWidth: scaleSizeW(7),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.menuBackground,
  },
  box: { width: scaleSizeW(140), borderRadius: scaleSizeW(6), backgroundColor: Colors.menuBackground },
  row: {
    height: scaleSizeW(44),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(14),
  },
  icon: { width: scaleSizeW(18), height: scaleSizeW(18) },
  text: { marginLeft: scaleSizeW(10), fontSize: setSpText(15), color: Colors.textOnTheme },
});
