/*
 * Draws one row of the notice list and handles its tap and its swipe action. A tap on a closed row
 * hides the dot and pushes the detail page with the whole notice; a tap on an open row just closes
 * it. Deleting is left to the owner, which is told the row's index.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { Actions } from '../../platform/router';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import type { Notice } from '../NoticeService';

export interface NoticeListItemProps {
  item: Notice;
  index: number;
  delCallback: (index: number) => void;
}

interface NoticeListItemState {
  /** Set once the row was tapped, so its dot goes at once without a reload. */
  isReaded: boolean;
  /**
   * Follows the swipe through `onOpenChange`, and is set back to false here to close the row from
   * code.
   */
  open: boolean;
}

/** One notice of the list: title and time, a red dot while unread, "删除" behind a swipe. */
export class NoticeListItem extends React.Component<NoticeListItemProps, NoticeListItemState> {
  override state: NoticeListItemState = { isReaded: false, open: false };

  private openDetail = (): void => {
    if (this.state.open) {
      this.setState({ open: false });
      return;
    }
    const { item } = this.props;
    // Changes this row's own state only. The stored read mark is written by the detail page when
    // it mounts with the notice pushed below.
    this.setState({ isReaded: true });
    Actions.push('noticeDetail', { id: item.id, data: item });
  };

  private remove = (): void => {
    this.setState({ open: false });
    // The index is read from the props at the press, so it is the row's position as last rendered
    // by the owner.
    this.props.delCallback(this.props.index);
  };

  override render(): React.ReactNode {
    const { item } = this.props;
    // Either source is enough to hide the dot: the tap in this row or the flag on the notice. A
    // notice without the flag counts as unread.
    const unread = !this.state.isReaded && item.isReaded !== true;
    return (
      <SwipeRow
        open={this.state.open}
        onOpenChange={(open) => this.setState({ open })}
        actions={[{ text: '删除', onPress: this.remove }]}
      >
        <TouchableOpacity style={styles.row} onPress={this.openDetail} accessibilityRole="button">
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
            <Text style={styles.time} numberOfLines={1}>
              {item.pushTime ?? ''}
            </Text>
          </View>
          {unread ? <View style={styles.dot} testID="notice-unread-dot" /> : null}
        </TouchableOpacity>
      </SwipeRow>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(70),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  texts: { flex: 1 },
  title: { fontSize: setSpText(16), color: Colors.textPrimary },
  time: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: scaleSizeW(10),
    backgroundColor: Colors.unreadDot,
  },
});
