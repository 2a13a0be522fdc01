/*
 * Renders a scrolling form with a multi-line text, a contact line and two buttons. Each keystroke
 * goes into component state and returns as the field's value, so both texts are gone once the
 * screen unmounts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

/**
 * Both texts start as empty strings, never undefined, which keeps the inputs controlled from the
 * first render and lets their placeholders show.
 */
interface FeedbackState {
  content: string;
  contact: string;
}

/**
 * The feedback form. There is no endpoint, storage or picture choice for feedback, so the form keeps its
 * texts while open and sends nothing; the hosted feedback page of the me page is the way that reaches us.
 */
export class FeedbackScreen extends React.Component<object, FeedbackState> {
  override state: FeedbackState = { content: '', contact: '' };

  /**
   * Each field passes only its own key to setState, which merges, so typing in one leaves the
   * other alone. With taps persisted as "handled", a button receives a tap while the keyboard is
   * up instead of the tap merely closing it. The number pad is only a keyboard choice: pasted
   * letters are still kept in the contact text.
   */
  override render(): React.ReactNode {
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>意见描述（*必填）</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.content}
            multiline
            value={this.state.content}
            onChangeText={(content) => this.setState({ content })}
            placeholder="请输入您的宝贵意见"
            placeholderTextColor={Colors.placeholder}
            textAlignVertical="top"
            underlineColorAndroid="transparent"
          />
          <TouchableOpacity style={styles.photo} accessibilityRole="button" accessibilityLabel="上传照片">
            <Text style={styles.plus}>+</Text>
            <Text style={styles.photoText}>上传照片</Text>
          </TouchableOpacity>
        </View>
        <TextInput
          style={styles.contact}
          value={this.state.contact}
          onChangeText={(contact) => this.setState({ contact })}
          placeholder="请点击填写QQ/手机号"
          placeholderTextColor={Colors.placeholder}
          keyboardType="number-pad"
          underlineColorAndroid="transparent"
        />
        <TouchableOpacity style={styles.submit} accessibilityRole="button">
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

/**
 * The photo tile is positioned absolutely inside the box, 10 units from the right and bottom, so
 * it takes no height from the text field. That field fills what the padding leaves: 180 - 2 * 10 =
 * 160 units. The submit radius of 22 is half its height of 44, which rounds the ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface, paddingHorizontal: scaleSizeW(15) },
  label: { marginTop: scaleSizeW(20), fontSize: setSpText(15), color: Colors.textPrimary },
  box: {
    marginTop: scaleSizeW(10),
    height: scaleSizeW(180),
    borderRadius: scaleSizeW(4),
    padding: scaleSizeW(10),
    backgroundColor: Colors.fieldBackground,
  },
  content: { flex: 1, fontSize: setSpText(14), color: Colors.textPrimary, padding: 0 },
  photo: {
    position: 'absolute',
    right: scaleSizeW(10),
    bottom: scaleSizeW(10),
    width: scaleSizeW(64),
    height: scaleSizeW(64),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.arrow,
    backgroundColor: Colors.surface,
  },
  plus: { fontSize: setSpText(24), color: Colors.textHint },
  photoText: { fontSize: setSpText(11), color: Colors.textHint },
  contact: {
    marginTop: scaleSizeW(15),
    height: scaleSizeW(44),
    paddingHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(4),
    fontSize: setSpText(14),
    color: Colors.textPrimary,
    backgroundColor: Colors.fieldBackground,
  },
  submit: {
    marginTop: scaleSizeW(30),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  submitText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
