/*
 * Shows a modal with category tiles, a free text for the last category and a blocking checkbox,
 * and reports the combination in an alert. The owner opens it through a ref with show; a tap on
 * the mask or the commit button closes it. All choices live in the component's state, and
 * visibility is a separate flag there, which is why closing loses none of them. Rendering derives
 * the marked tile, the text field and the check image from that state.
 */
import React from 'react';
import {
  Alert,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { getThemeColor } from '../../ui/StatusBar';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

/**
 * Matches no position in CATEGORIES, so no tile is marked at first. Committing without a choice is
 * allowed and puts -1 into the message.
 */
const NO_CHOICE = -1;
/**
 * Named because the tile and the condition that shows the text field must agree on the same
 * position.
 */
const OTHER = 6;

/**
 * The order here is the order on screen: render cuts the list into pairs. The position, not the
 * array index, is what the state stores and the message shows, so choosing the third entry reports
 * 3. Positions must stay unique, as they also serve as React keys.
 */
const CATEGORIES: readonly { position: number; text: string; icon: ImageSourcePropType }[] = [
  { position: 1, text: '骚扰电话', icon: ContactImages.report_harass },
  { position: 2, text: '诈骗电话', icon: ContactImages.report_fraud },
  { position: 3, text: '快递电话', icon: ContactImages.report_express },
  { position: 4, text: '房产中介', icon: ContactImages.report_agent },
  { position: 5, text: '广告推销', icon: ContactImages.report_ad },
  { position: OTHER, text: '其他', icon: ContactImages.report_other },
];

interface ReportNumberDialogState {
  isShow: boolean;
  /**
   * The position of a category, or NO_CHOICE. Once a tile was tapped, nothing here sets it back to
   * NO_CHOICE.
   */
  selectPosition: number;
  /**
   * Stays as typed when another category is chosen; only the field is hidden. Choosing the last
   * category again brings the text back.
   */
  otherTxt: string;
  select: boolean;
}

/**
 * On Android the hardware back button raises a modal's close request. Answering it with nothing
 * keeps the dialog open, so the mask and the commit button are the ways out.
 */
const ignoreCloseRequest = (): void => undefined;

/** Classifies a number as a nuisance; the choices stay between openings. Nothing is sent or blocked. */
export class ReportNumberDialog extends React.Component<object, ReportNumberDialogState> {
  /**
   * These values apply once per mounted instance and not once per opening. An owner that wants a
   * fresh dialog has to mount a new one.
   */
  override state: ReportNumberDialogState = {
    isShow: false,
    selectPosition: NO_CHOICE,
    otherTxt: '',
    select: false,
  };

  /**
   * Public, because the owner calls it on the ref. It touches the visibility flag alone, and
   * calling it while the dialog is open changes nothing.
   */
  show = (): void => {
    this.setState({ isShow: true });
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * The choices are read first, then the modal is closed, then the alert is raised, so the alert
   * is not asked for while the dialog is still meant to be showing. A first opening with no input
   * gives 选项=-1其他=是否拉黑=false; position 3 with a typed text and a ticked box gives
   * 选项=3其他=推销保险是否拉黑=true.
   */
  commit = (): void => {
    const { selectPosition, otherTxt, select } = this.state;
    this.hideDialog();
    Alert.alert(`选项=${selectPosition}其他=${otherTxt}是否拉黑=${String(select)}`);
  };

  /**
   * The tiles act as a radio group: each tap overwrites the one stored position, so two can't be
   * marked together. Tapping the marked tile again leaves it marked.
   */
  private renderTile(category: (typeof CATEGORIES)[number]): React.ReactNode {
    const chosen = this.state.selectPosition === category.position;
    // Read at each render and not kept in the static styles, so a tile is drawn with the colour
    // that holds at that moment.
    const theme = getThemeColor();
    return (
      <TouchableOpacity
        key={category.position}
        style={[styles.tile, chosen ? { borderColor: theme } : null]}
        onPress={() => this.setState({ selectPosition: category.position })}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
      >
        <Image source={category.icon} style={styles.tileIcon} />
        <Text style={[styles.tileText, chosen ? { color: theme } : null]}>{category.text}</Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    // Returning null takes the modal and its fields out of the tree, while this component stays
    // mounted and keeps its state.
    if (!this.state.isShow) return null;
    const { selectPosition, otherTxt, select } = this.state;
    // Three rows of two, cut at fixed indexes 0 to 6. A seventh category would not appear until
    // another slice is added.
    const rows = [CATEGORIES.slice(0, 2), CATEGORIES.slice(2, 4), CATEGORIES.slice(4, 6)];
    return (
      <Modal transparent visible animationType="fade" onRequestClose={ignoreCloseRequest}>
        <View style={styles.layer}>
          <Pressable
            style={styles.mask}
            onPress={this.hideDialog}
            accessibilityLabel="关闭"
            testID="report-mask"
          />
          <View style={styles.box}>
            {rows.map((row, index) => (
              <View key={index} style={styles.tileRow}>
                {row.map((category) => this.renderTile(category))}
              </View>
            ))}
            {selectPosition === OTHER ? (
              <View style={styles.otherRow}>
                <Text style={styles.otherLabel}>{'其他'}</Text>
                <TextInput
                  style={styles.otherInput}
                  value={otherTxt}
                  onChangeText={(text) => this.setState({ otherTxt: text })}
                  accessibilityLabel="其他类型"
                />
              </View>
            ) : null}
            <TouchableOpacity
              style={styles.checkRow}
              onPress={() => this.setState({ select: !select })}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: select }}
            >
              <Image
                source={select ? ContactImages.contact_check : ContactImages.contact_uncheck}
                style={styles.checkIcon}
              />
              <Text style={styles.checkText}>{'同时拦截拉黑此号码'}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.commit, { backgroundColor: getThemeColor() }]}
              onPress={this.commit}
              accessibilityRole="button"
            >
              <Text style={styles.commitText}>{'添加'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The mask fills the layer absolutely and is rendered before the box, so the box lies above it and
 * a tap inside the box does not close the dialog. Two tiles of 48% leave a gap of 4% between them
 * in a row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.mask },
  box: {
    width: '84%',
    padding: scaleSizeW(16),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scaleSizeW(10) },
  tile: {
    width: '48%',
    height: scaleSizeW(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: scaleSizeW(6),
  },
  tileIcon: { width: scaleSizeW(22), height: scaleSizeW(22), marginRight: scaleSizeW(6) },
  tileText: { fontSize: setSpText(14), color: Colors.textPrimary },
  otherRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(10) },
  otherLabel: { fontSize: setSpText(14), color: Colors.textPrimary, marginRight: scaleSizeW(8) },
  otherInput: {
    flex: 1,
    height: scaleSizeW(36),
    paddingHorizontal: scaleSizeW(8),
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: scaleSizeW(6),
    fontSize: setSpText(14),
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: scaleSizeW(6) },
  checkIcon: { width: scaleSizeW(18), height: scaleSizeW(18), marginRight: scaleSizeW(6) },
  checkText: { fontSize: setSpText(14), color: Colors.textSecondary },
  commit: {
    marginTop: scaleSizeW(12),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  commitText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
