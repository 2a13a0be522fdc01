/*
 * Holds the notices in component state and copies what the user does with them into stored marks
 * through NoticeMarks. Mounting and pulling down both run `load`, whose answer replaces the whole
 * list. Deleting and clearing change the state first and do not wait for the storage write, so the
 * rows react at once. Unmounting emits `updateNoticeCenter` for whoever listens outside this
 * screen.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyListView } from '../../ui/EmptyListView';
import { NavBar } from '../../ui/NavBar';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { HomeImages } from '../HomeImages';
import { NoticeService, type Notice } from '../NoticeService';
import { NoticeListItem } from './NoticeListItem';
import { NoticeMarks } from './NoticeMarks';

interface NoticeListState {
  data: Notice[];
  refreshing: boolean;
}

/** The notice centre: the notices the back end publishes, with unread dots, swipe delete and clear-all. */
export class NoticeListScreen extends React.Component<object, NoticeListState> {
  override state: NoticeListState = { data: [], refreshing: false };
  private readonly clearAlert = React.createRef<AlertDialog>();
  /**
   * True between mount and unmount. The callbacks in `load` check it, so an answer that comes
   * after the screen has gone sets no state.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.emit(EventNames.updateNoticeCenter, true);
  }

  /**
   * An arrow property, so it keeps `this` when handed over as `onRefresh`.
   */
  private load = (): void => {
    this.setState({ refreshing: true });
    NoticeService.getValidPushMsg(
      (list) => {
        if (this.mounted) this.setState({ data: list, refreshing: false });
      },
      (text) => {
        // A failure ends the spinner and leaves the rows already shown in place.
        if (this.mounted) this.setState({ refreshing: false });
        // Outside the `mounted` check, so the error text is shown even when the user has left the
        // screen.
        Toast.show(text);
      },
    );
  };

  private remove = (index: number): void => {
    const notice = this.state.data[index];
    // An index past the end of the list removes nothing and writes no mark.
    if (!notice) return;
    // Filters by position on the state current at update time: index 1 of three rows leaves the
    // first and the third.
    this.setState(({ data }) => ({ data: data.filter((_row, i) => i !== index) }));
    void NoticeMarks.markDeleted(notice.id);
  };

  private clearAll = (): void => {
    // Copies each notice instead of changing it, so objects held by the previous state stay as
    // they were.
    const data = this.state.data.map((notice) => ({ ...notice, isReaded: true }));
    this.setState({ data });
    // Overwrites the read text with the ids on show: notices 3 and 7 leave "|3||7|", and an empty
    // list leaves an empty text.
    void NoticeMarks.replaceRead(data.map((notice) => notice.id));
  };

  private renderClearButton(): React.ReactNode {
    // The press just opens the dialog; `clearAll` runs from the dialog's confirm button.
    return (
      <TouchableOpacity
        style={styles.clearTouch}
        onPress={() => this.clearAlert.current?.show()}
        accessibilityRole="button"
        accessibilityLabel="清除未读"
      >
        <Image source={HomeImages.noticeClear} style={styles.clearIcon} />
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    // While `refreshing` is true the empty-list tip is held back, so an unanswered load does not
    // read as "no messages".
    const { data, refreshing } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="消息中心" rightButton={this.renderClearButton()} />
        <FlatList
          style={styles.list}
          data={data}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => (
            <NoticeListItem item={item} index={index} delCallback={this.remove} />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={this.load}
              colors={[getThemeColor()]}
              tintColor={getThemeColor()}
            />
          }
          ListEmptyComponent={refreshing ? null : <EmptyListView tip="暂时没有相关消息哦～" />}
        />
        <AlertDialog
          ref={this.clearAlert}
          showIcon
          alertTitle="提醒"
          alertContent="清除未读消息红点提示？"
          conformName="清除"
          cancleName="取消"
          comformClik={this.clearAll}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { flex: 1 },
  clearTouch: { paddingHorizontal: scaleSizeW(15), paddingVertical: scaleSizeW(10) },
  clearIcon: { width: scaleSizeW(20), height: scaleSizeW(20) },
});
