/*
 * Lists the recipients passed in by the caller under a fixed notice and, on Android, offers to
 * resend the text as an ordinary SMS. The records are taken into state when the screen is created;
 * both the rows and the resend button read them from there. Pressing the button pushes the SMS
 * composer with the text and all the recipients already filled in.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';
import type { FlashRecipient } from './SimSendDetailScreen';

export interface UnreceivedListScreenProps {
  unReciveNames?: FlashRecipient[];
  content?: string;
}

/** The recipients a sent flash message did not reach, with the offer to send them an ordinary SMS. */
export class UnreceivedListScreen extends React.Component<
  UnreceivedListScreenProps,
  { list: FlashRecipient[] }
> {
  /**
   * Copied once at creation, so a later change of `unReciveNames` does not alter the list. Missing
   * recipients give an empty list.
   */
  override state = { list: [...(this.props.unReciveNames ?? [])] };

  /**
   * Passes the recipients both as whole records and as separate name and phone lists. The two
   * lists are mapped from the same array, so equal positions belong to the same person: entry 0 of
   * `nameList` goes with entry 0 of `phoneList`. Filtering or sorting just one of them would break
   * that pairing. Without `content` the composer gets an empty text.
   */
  private sendNormalMsg = (): void => {
    const { list } = this.state;
    Actions.push('sendMsg', {
      simMessage: { content: this.props.content ?? '' },
      userList: list,
      nameList: list.map((entry) => entry.name),
      phoneList: list.map((entry) => entry.phone),
    });
  };

  private renderRow = ({ item }: { item: FlashRecipient }): React.ReactElement => (
    <View style={styles.row}>
      <View style={styles.person} />
      <Text style={styles.name}>{item.name}</Text>
    </View>
  );

  /**
   * The resend button is the list's footer, so it scrolls with the rows and comes after the last
   * one; outside Android there is no footer. The row key adds the index to the phone number,
   * because the same number may occur twice and keys must differ.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="快显消息" />
        <View style={styles.tip}>
          <Image source={Images.warn} style={styles.warn} />
          <Text style={styles.tipText}>受对方手机限制，部分用户无法送达，建议补发短信</Text>
        </View>
        <FlatList
          data={this.state.list}
          keyExtractor={(item, index) => `${item.phone}-${index}`}
          renderItem={this.renderRow}
          ListFooterComponent={
            os.isAndroid ? (
              <TouchableOpacity style={styles.button} onPress={this.sendNormalMsg} accessibilityRole="button">
                <Text style={styles.buttonText}>补发普通短信</Text>
              </TouchableOpacity>
            ) : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  tip: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(15) },
  warn: { width: scaleSizeW(16), height: scaleSizeW(16), marginRight: scaleSizeW(6) },
  tipText: { flex: 1, fontSize: setSpText(13), color: Colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(56),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  person: {
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    borderRadius: scaleSizeW(18),
    marginRight: scaleSizeW(12),
    backgroundColor: Colors.headImageBackground,
  },
  name: { fontSize: setSpText(15), color: Colors.textPrimary },
  button: {
    margin: scaleSizeW(30),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
