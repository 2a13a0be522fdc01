/*
 * Draws a bottom sheet with two composer rows and a cancel row, driven by its own state rather
 * than by props. A caller holding the instance passes a person to `show`, which stores them
 * together with the visible flag; a tapped row reads them back, pushes its composer scene and
 * hides the sheet. Nothing is sent from here: both composers start with empty content.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../platform/router';
import { BottomSheet } from '../platform/ui/BottomSheet';
import { scaleSizeW, setSpText } from './AutoSize';
import { Colors } from './Colors';

interface SendChooserSheetState {
  isShow: boolean;
  name: string;
  phoneNum: string;
}

/**
 * Asks whether a message to one person goes out as a flash message or as an SMS, and opens that composer
 * with the person as its only recipient. The back key does nothing while it shows.
 */
export class SendChooserSheet extends React.Component<object, SendChooserSheetState> {
  override state: SendChooserSheetState = { isShow: false, name: '', phoneNum: '' };

  /** A person without a name goes to the composers under the number. */
  show = (name: string, phoneNum: string): void => {
    // With an empty name and the number 10086, both fields become 10086, so the composer's name
    // list has something to display.
    this.setState({ isShow: true, name: name || phoneNum, phoneNum });
  };

  hide = (): void => {
    // Only the flag changes; the last person stays in state until the next `show` replaces them.
    this.setState({ isShow: false });
  };

  private sendSimMessage = (): void => {
    const { name, phoneNum } = this.state;
    // The person travels twice: as an object in `recents`, and split over `nameList` and
    // `phoneList`, where index 0 of both must mean the same person.
    Actions.push('sendSimMsg', {
      simMessage: { content: '' },
      recents: [{ name, phone: phoneNum }],
      nameList: [name],
      phoneList: [phoneNum],
    });
    this.hide();
  };

  private sendMessage = (): void => {
    const { name, phoneNum } = this.state;
    // This scene takes the person under `userList`, where `sendSimMsg` takes `recents`; the other
    // parameters are the same.
    Actions.push('sendMsg', {
      simMessage: { content: '' },
      userList: [{ name, phone: phoneNum }],
      nameList: [name],
      phoneList: [phoneNum],
    });
    this.hide();
  };

  override render(): React.ReactNode {
    return (
      <BottomSheet visible={this.state.isShow}>
        <View style={styles.block}>
          <TouchableOpacity style={styles.row} accessibilityRole="button" onPress={this.sendSimMessage}>
            <Text style={styles.rowText}>{'发送快显消息'}</Text>
          </TouchableOpacity>
          <View style={styles.line} />
          <TouchableOpacity style={styles.row} accessibilityRole="button" onPress={this.sendMessage}>
            <Text style={styles.rowText}>{'发送短信'}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity style={[styles.block, styles.row]} accessibilityRole="button" onPress={this.hide}>
          <Text style={styles.rowText}>{'取消'}</Text>
        </TouchableOpacity>
      </BottomSheet>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: scaleSizeW(10),
    marginBottom: scaleSizeW(10),
    borderRadius: scaleSizeW(10),
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  row: { height: scaleSizeW(52), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: setSpText(18), color: Colors.textPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
