/*
 * Asks one last question about a card and then stores it. The dialog is opened by calling `show`
 * on the instance, which keeps the given card object in state; ticking the box changes that same
 * object, and the button hands it to `BusinessCardDao.insertCardData`. Only after the store has
 * succeeded does the app move to the home tab and announce the change. Until `show` has supplied a
 * card, the actions do nothing.
 */
import React from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ContactImages } from '../../contacts/screens/ContactImages';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { BusinessCardDao, type BusinessCard } from './BusinessCardDao';

/**
 * Visibility and card are kept apart: `body` is null only until the first `show`, and hiding the
 * dialog leaves the last card in place.
 */
interface AddBusinessCardDialogState {
  isShow: boolean;
  body: BusinessCard | null;
}

const ignoreCloseRequest = (): void => undefined;

/** The last step of a new business card: whether it is the default card, then "完成" stores it. */
export class AddBusinessCardDialog extends React.Component<object, AddBusinessCardDialogState> {
  override state: AddBusinessCardDialogState = { isShow: false, body: null };

  /**
   * Keeps a reference, not a copy, so the caller sees the default mark change on its own object. A
   * card without `isDefault` opens unticked.
   */
  show = (card: BusinessCard): void => {
    this.setState({ body: card, isShow: true });
  };

  hideDialog = (): void => {
    this.setState({ isShow: false });
  };

  /**
   * Anything but "1" counts as unticked: a missing mark becomes "1" at the first tap and "0" at
   * the second. The card is changed in place without `setState`, so `forceUpdate` is what redraws
   * the tick.
   */
  checkAction = (): void => {
    const { body } = this.state;
    if (!body) return;
    body.isDefault = body.isDefault === '1' ? '0' : '1';
    this.forceUpdate();
  };

  /**
   * Nothing here hides the dialog. When storing fails, the error is logged and the dialog stays up
   * with the same card, so the button can be pressed again.
   */
  doneAction = (): void => {
    const { body } = this.state;
    if (!body) return;
    BusinessCardDao.insertCardData(body).then(
      () => {
        // The V-call home is a tab of the shell, not a scene: the native page closes onto tab 0.
        NavigationUtil.jumpFirstLevelToIndexTab('phoneHome');
        // Sent only once the card is stored, so a listener that reads the table on this event
        // finds the new card.
        AppEvents.emit(EventNames.refreshBussinessCard);
      },
      (error: unknown) => Logger.warn('AddBusinessCardDialog: the card could not be stored', error),
    );
  };

  private renderContent(body: BusinessCard): React.ReactNode {
    const ticked = body.isDefault === '1';
    return (
      <View style={styles.box}>
        <Text style={styles.title}>{'添加名片'}</Text>
        <TouchableOpacity
          style={styles.checkRow}
          onPress={this.checkAction}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
        >
          <Image
            source={ticked ? ContactImages.contact_check : ContactImages.contact_uncheck}
            style={styles.mark}
          />
          <Text style={styles.checkText}>{'设为默认名片'}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={this.doneAction} accessibilityRole="button">
          <Text style={styles.buttonText}>{'完成'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Returning null unmounts the `Modal`, which is why `visible` can stay constantly true. The
   * centring view covers the whole mask, and its `box-none` lets a tap beside the box pass through
   * to the touchable behind it; without it, such taps would not close the dialog.
   */
  override render(): React.ReactNode {
    const { isShow, body } = this.state;
    if (!isShow) return null;
    return (
      // The back key's request to close is ignored; a tap on the mask closes the dialog.
      <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
        <View style={styles.mask}>
          <TouchableWithoutFeedback onPress={this.hideDialog} accessibilityLabel="关闭">
            <View style={styles.fill} testID="add-card-mask" />
          </TouchableWithoutFeedback>
          {body ? (
            <View style={styles.centre} pointerEvents="box-none">
              {this.renderContent(body)}
            </View>
          ) : null}
        </View>
      </Modal>
    );
  }
}

/**
 * `fill` is positioned absolutely so that it takes no room in the flex layout, leaving the full
 * height to `centre`, which is drawn over it.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSizeW(280),
    paddingVertical: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
    alignItems: 'center',
  },
  title: { fontSize: setSpText(18), fontWeight: 'bold', color: Colors.textStrong },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: scaleSizeW(24) },
  mark: { width: scaleSizeW(20), height: scaleSizeW(20), marginRight: scaleSizeW(8) },
  checkText: { fontSize: setSpText(15), color: Colors.textPrimary },
  button: {
    alignSelf: 'stretch',
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
