/*
 * Lets the user pick one phone type from a fixed list and hands its key back to the opener.
 * Tapping a row only moves the tick in local state; the opener hears of the choice when "完成" is
 * pressed, after which the scene is popped. Leaving without "完成" changes nothing for the opener.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { ContactEditImages } from './ContactEditImages';
import { NavTextButton } from './NavTextButton';
import { Colors } from '../../ui/Colors';

export interface PhoneTypeScreenProps {
  /**
   * A key, not a text; a key outside the list leaves every row unticked until one is tapped.
   */
  phoneType?: string | null;
  callback?: (phoneType: string) => void;
}

/** The chooser's texts by key, in key order; a row label reads "其他" for "6", the chooser "其它". */
const PHONE_TYPES: readonly (readonly [key: string, text: string])[] = [
  ['0', '住宅'],
  ['1', '工作'],
  ['2', '学校'],
  ['3', '手机'],
  ['4', '主要'],
  ['5', '传真'],
  ['6', '其它'],
];
/**
 * Without a type, "住宅" starts out ticked, and confirming at once returns "0".
 */
const DEFAULT_TYPE = '0';

/** The phone-type chooser of a number row. */
export class PhoneTypeScreen extends React.Component<PhoneTypeScreenProps, { chosen: string }> {
  /**
   * Read once at construction, so a later change of the prop does not move the tick. Using ||
   * sends an empty string to the default as well as null and undefined.
   */
  override state = { chosen: this.props.phoneType || DEFAULT_TYPE };

  private done = (): void => {
    // The opener is told before the scene is popped, so its row already has the new type when it
    // shows again.
    this.props.callback?.(this.state.chosen);
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    const { chosen } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="电话类型" rightButton={<NavTextButton text="完成" onPress={this.done} />} />
        <View style={styles.list}>
          {PHONE_TYPES.map(([key, text]) => (
            <TouchableOpacity
              key={key}
              style={styles.row}
              onPress={() => this.setState({ chosen: key })}
              accessibilityRole="radio"
              accessibilityState={{ checked: key === chosen }}
            >
              <Text style={styles.text}>{text}</Text>
              {key === chosen ? <Image source={ContactEditImages.tick} style={styles.tick} /> : null}
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { backgroundColor: Colors.surface, marginTop: scaleSizeW(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSizeW(50),
    paddingHorizontal: scaleSizeW(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  text: { fontSize: setSpText(15), color: Colors.textPrimary },
  tick: { width: scaleSizeW(18), height: scaleSizeW(18) },
});
