/*
 * Shows a modal list of texts with one row ticked and hands the ticked text to its owner. The
 * owner opens it by calling `show` through a ref; tapping a row moves the tick, and the confirm
 * button closes the dialog and then reports the text. Cancelling closes it without a callback. The
 * highlighted position outlives closing, so it can point past the end of a shorter list.
 */
import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { FlashImages } from './FlashImages';

export interface TemplatePickerDialogProps {
  /** "确定": the highlighted text, or nothing when the highlighted row lies beyond the list. */
  comfirCallback: (text?: string) => void;
}

interface State {
  visible: boolean;
  texts: string[];
  /** Kept from one opening to the next. */
  selected: number;
}

/**
 * Android's back button calls `onRequestClose`; doing nothing there leaves the two buttons as the
 * ways to close the dialog.
 */
const ignoreCloseRequest = (): void => undefined;

/** Offers the alternative texts of a template, one to pick. */
export class TemplatePickerDialog extends React.Component<TemplatePickerDialogProps, State> {
  override state: State = { visible: false, texts: [], selected: 0 };

  /**
   * Copies the texts, so later changes to the caller's array do not show here. The highlight is
   * left where it was.
   */
  show = (texts: readonly string[]): void => {
    this.setState({ visible: true, texts: [...texts] });
  };

  hideDialog = (): void => {
    this.setState({ visible: false });
  };

  /**
   * The state is read first and the dialog hidden before the callback runs, so the owner may open
   * something else from it. If row 2 was ticked among three texts and the next opening offers two,
   * 2 < 2 is false and the callback gets undefined.
   */
  private confirm = (): void => {
    const { texts, selected } = this.state;
    this.hideDialog();
    this.props.comfirCallback(selected < texts.length ? texts[selected] : undefined);
  };

  override render(): React.ReactNode {
    const { visible, texts, selected } = this.state;
    // Hiding removes the modal but not this component, which is why `selected` survives until the
    // next opening.
    if (!visible) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <View style={styles.card} accessibilityRole="alert">
            <ScrollView style={styles.rows}>
              {texts.map((text, at) => (
                <TouchableOpacity
                  key={`${at}-${text}`}
                  style={styles.row}
                  onPress={() => this.setState({ selected: at })}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: at === selected }}
                  accessibilityLabel={text}
                >
                  <Text style={styles.text}>{text}</Text>
                  {at === selected ? <Image source={FlashImages.template_tick} style={styles.tick} /> : null}
                </TouchableOpacity>
              ))}
            </ScrollView>
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={this.hideDialog} accessibilityRole="button">
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={styles.button} onPress={this.confirm} accessibilityRole="button">
                <Text style={styles.confirm}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  card: { width: '84%', maxHeight: '70%', borderRadius: scaleSizeW(10), backgroundColor: Colors.surface },
  rows: { flexGrow: 0, paddingHorizontal: scaleSizeW(16), paddingTop: scaleSizeW(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(48),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  text: { flex: 1, fontSize: setSpText(15), color: Colors.textPrimary, paddingVertical: scaleSizeW(8) },
  tick: { width: scaleSizeW(18), height: scaleSizeW(18), marginLeft: scaleSizeW(8) },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  button: { flex: 1, height: scaleSizeW(46), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: setSpText(16), color: Colors.textSecondary },
  confirm: { fontSize: setSpText(16), color: Colors.theme },
});
