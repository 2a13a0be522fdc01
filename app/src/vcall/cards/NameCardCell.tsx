/*
 * Draws one stored name card: its title, a status mark, the card text made from the verified name
 * and the signature, and the buttons its status allows. The verified name is read asynchronously
 * after mounting and after each update and kept in state, so the first drawing works with an empty
 * name. Default, edit and delete end in callbacks from the parent, while the preview and the
 * delete question are dialogs inside the cell, opened through refs. Choosing the default changes
 * the parent's item object in place before the callback runs.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { NameCardDao } from '../../contacts/NameCardDao';
import { DataUtil } from '../../services/DataUtil';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import type { NameCardItem } from './NameCardItem';
import { SignPreviewDialog } from './SignPreviewDialog';

export interface NameCardCellProps {
  item: NameCardItem;
  index: number;
  /**
   * The three callbacks may be left out; the cell then calls a function that does nothing, so a
   * press needs no check of its own.
   */
  setDefault?: (card: NameCardItem) => void;
  deleteAction?: (card: NameCardItem, index: number) => void;
  editAction?: (card: NameCardItem, index: number) => void;
}

const nothing = (): void => undefined;

/** One stored name card with its marks and its buttons. */
export class NameCardCell extends React.Component<NameCardCellProps, { realName: string }> {
  override state = { realName: '' };
  private readonly preview = React.createRef<SignPreviewDialog>();
  private readonly deleteAlert = React.createRef<AlertDialog>();
  /**
   * Guards setState in readName, since the awaited name can arrive after the cell has left the
   * screen.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.readName();
  }

  /**
   * Reads the name again after each redraw, so a name that changed in storage appears the next
   * time the parent redraws the cell. The comparison in readName ends the cycle: without it each
   * setState would cause an update, another read and another setState.
   */
  override componentDidUpdate(): void {
    void this.readName();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private async readName(): Promise<void> {
    const name = (await DataUtil.getRealName()) ?? '';
    // Drawn again only when the verified name changed.
    if (this.mounted && name !== this.state.realName) this.setState({ realName: name });
  }

  /**
   * Writes into the item received through props, so the parent's object already carries the new
   * default and empty links when the callback gets it. No setState happens here: the mark changes
   * only when something redraws the cell.
   */
  private setDefault = (): void => {
    const { item } = this.props;
    item.isDefault = '1';
    item.contact = [];
    item.group = [];
    (this.props.setDefault ?? nothing)(item);
  };

  /**
   * The label doubles as the React key, so labels within one row of buttons must differ. With last
   * set, the left margin of 40 replaces the usual 12, because the later style in the array wins.
   */
  private button(label: string, onPress: () => void, last = false): React.ReactNode {
    return (
      <TouchableOpacity
        key={label}
        style={[styles.button, last ? styles.buttonApart : null]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderMark(): React.ReactNode {
    const { item } = this.props;
    // Tested before isDefault: a card that is both refused and the default shows the refusal, and
    // offers no way to set the default.
    if (item.sensitiveStatus === '1') {
      return (
        <View style={styles.audit}>
          <Text style={styles.auditIcon}>!</Text>
          <Text style={styles.auditText}>运营后台审核未通过，请修改个人签名</Text>
        </View>
      );
    }
    if (item.isDefault === '1') return <Text style={styles.defaultMark}>默认</Text>;
    return (
      <TouchableOpacity onPress={this.setDefault} accessibilityRole="button">
        <Text style={styles.setDefault}>设为默认名片</Text>
      </TouchableOpacity>
    );
  }

  private renderButtons(): React.ReactNode {
    const { item, index, editAction = nothing } = this.props;
    const preview = () => this.preview.current?.show();
    const remove = () => this.deleteAlert.current?.show();
    // A refused card can be previewed or deleted but not edited here, whatever isModify says,
    // because this test comes first.
    if (item.sensitiveStatus === '1')
      return [this.button(' 预览', preview), this.button('删除', remove, true)];
    // Only "0" locks a card. A card without isModify falls through to the full set of four
    // buttons.
    if (item.isModify === '0') return [this.button(' 预览', preview)];
    return [
      this.button(' 预览', preview),
      this.button(' 编辑', () => editAction(item, index)),
      this.button(' 关联联系人', () => NavigationUtil.openPage('deleteCardContact', { card: item })),
      this.button('删除', remove),
    ];
  }

  override render(): React.ReactNode {
    const { item, index, deleteAction = nothing } = this.props;
    // An empty name falls back to the position counted from one: index 2 gives "名片3".
    const title = item.messageName ? item.messageName : `名片${index + 1}`;
    return (
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {this.renderMark()}
        </View>
        <Text style={styles.text}>{NameCardDao.getSignString(this.state.realName, item.sign)}</Text>
        <View style={styles.buttons}>{this.renderButtons()}</View>
        <SignPreviewDialog ref={this.preview} content={item.sign} />
        <AlertDialog
          ref={this.deleteAlert}
          alertTitle="提示"
          showIcon
          iconURI={Images.warn}
          alertContent="是否确认删除该名片？点击确认后再删除"
          conformName="确定"
          cancleName="取消"
          comformClik={() => deleteAction(item, index)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    height: scaleSizeW(186),
    marginHorizontal: scaleSizeW(12),
    marginTop: scaleSizeW(12),
    padding: scaleSizeW(14),
    borderRadius: 10,
    backgroundColor: Colors.theme,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: setSpText(17), fontWeight: 'bold', color: Colors.textOnTheme },
  audit: { flexDirection: 'row', alignItems: 'center' },
  auditIcon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 12,
    color: Colors.textOnTheme,
    backgroundColor: Colors.danger,
  },
  auditText: { marginLeft: 4, fontSize: setSpText(11), color: Colors.textOnTheme },
  defaultMark: { fontSize: setSpText(12), color: Colors.textOnTheme },
  setDefault: { fontSize: setSpText(12), color: Colors.textOnTheme, textDecorationLine: 'underline' },
  text: {
    flex: 1,
    marginTop: scaleSizeW(10),
    fontSize: setSpText(14),
    lineHeight: 20,
    color: Colors.textOnTheme,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: scaleSizeW(12), paddingVertical: 4 },
  buttonApart: { marginLeft: scaleSizeW(40) },
  buttonText: { fontSize: setSpText(13), color: Colors.textOnTheme },
});
