import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CallRecordDao, type MergedCallRecord } from '../../contacts/CallRecordDao';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { VcallDevice } from '../VcallDevice';
import { VipPhoneApi } from '../VipPhoneApi';
import { CallRecordCell } from './CallRecordCell';
import { CallRecordImages } from './CallRecordImages';

export interface CallRecordListPageProps {
  setCallNum?: (number: string) => void;
}

interface CallRecordListPageState {
  permission: boolean;
  datalist: MergedCallRecord[];
}

/** The phone's log is read again this long after the list asks for it. */
const CALL_LOG_RELOAD_MS = 1000;
/** After a call ended, the back end's V-call records are asked for this long later. */
const SERVER_QUERY_DELAY_MS = 2000;
const FOOTER_HEIGHT = 350;

/**
 * Page 0 of the dial page: the call log, newest first with runs of one number folded, refreshed whenever
 * the table changes and shown again only when the list differs from the one last shown.
 */
export class CallRecordListPage extends React.Component<CallRecordListPageProps, CallRecordListPageState> {
  override state: CallRecordListPageState = { permission: true, datalist: [] };

  private firstLoad = true;
  private unmounted = false;
  private subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this.subscription = AppEvents.addListener<string>(EventNames.updateCallRecord, this.onRecordsChanged);
    void this.updateCallRecord();
    this.asyncCallRecord();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  /** Lower-case hexadecimal MD5 of the entries' JSON text: what tells a changed list from the one shown. */
  static digestOf(entries: readonly MergedCallRecord[]): string {
    return bytesToHex(md5(utf8ToBytes(JSON.stringify(entries))));
  }

  setCallNum = (number: string): void => {
    this.props.setCallNum?.(number);
  };

  updateUserInfo = (): void => {
    VipPhoneApi.queryPhoneRecord();
  };

  /** Reloads the phone's log into the table a little later, then refreshes; the timer outlives the page. */
  asyncCallRecord = (): void => {
    setTimeout(() => {
      CallRecordDao.asyncLocalCallRecaor(false).then(
        () => void this.updateCallRecord(),
        (reason: unknown) => {
          Logger.info('CallRecordListPage: the call log was not read', reason);
          if (!this.unmounted) this.setState({ permission: false });
        },
      );
    }, CALL_LOG_RELOAD_MS);
  };

  /** Reads the table; shows the list and asks the back end only when it changed (or on the first read). */
  updateCallRecord = async (): Promise<void> => {
    let entries: MergedCallRecord[];
    let stored: string | null;
    try {
      entries = await CallRecordDao.getAllCallRecord();
      stored = await DataUtil.getValue(StorageKeys.RecordListMd5Key);
    } catch (error) {
      // The list stays as it is.
      Logger.warn('CallRecordListPage: the call records could not be read', error);
      return;
    }
    // A closed list's late timers only fill the table: the digest stays that of a list that was shown, so
    // the next list still finds the change.
    if (this.unmounted) return;
    const digest = CallRecordListPage.digestOf(entries);
    if (!this.firstLoad && digest === stored) return;
    this.firstLoad = false;
    DataUtil.setValue(StorageKeys.RecordListMd5Key, digest);
    Logger.info('======通话记录更新======');
    this.show(CallRecordDao.copy(entries));
    VipPhoneApi.queryPhoneRecord();
  };

  private show(datalist: MergedCallRecord[]): void {
    const shown = this.state.datalist.length;
    const apply = (): void => {
      if (!this.unmounted) this.setState({ datalist, permission: true });
    };
    // Cells are keyed by position: with another count they start afresh from an empty list.
    if (shown > 0 && datalist.length !== shown) this.setState({ datalist: [] }, apply);
    else apply();
  }

  private onRecordsChanged = (payload: string): void => {
    if (payload === 'callStateIdle') {
      this.asyncCallRecord();
      setTimeout(() => VipPhoneApi.queryPhoneRecord(), SERVER_QUERY_DELAY_MS);
      void this.updateCallRecord();
      return;
    }
    if (payload === 'asyncCallRecord') {
      this.asyncCallRecord();
      return;
    }
    void this.updateCallRecord();
  };

  private requestPermission = (): void => {
    VcallDevice.haveCallLogsAuthAndRequest().then(
      (granted) => {
        if (granted !== true || this.unmounted) return;
        this.setState({ permission: true });
        this.asyncCallRecord();
      },
      (error: unknown) => Logger.warn('CallRecordListPage: the call-log right was not asked for', error),
    );
  };

  private renderEmpty = (): React.ReactElement => (
    <View style={styles.empty}>
      <Image source={CallRecordImages.noPermission} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{'暂无通话记录'}</Text>
      {this.state.permission ? null : (
        <>
          <Text style={styles.emptyHint}>{'您是不是没有开启系统权限？'}</Text>
          <TouchableOpacity style={styles.permissionButton} onPress={this.requestPermission}>
            <Text style={styles.permissionText}>{'开启系统权限'}</Text>
          </TouchableOpacity>
        </>
      )}
    </View>
  );

  override render(): React.ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.state.datalist}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <CallRecordCell item={item} callNumCallback={this.setCallNum} />}
        ListEmptyComponent={this.renderEmpty}
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.surface },
  empty: { alignItems: 'center', paddingTop: scaleSizeW(60) },
  emptyImage: { width: scaleSizeW(160), height: scaleSizeW(120) },
  emptyText: { marginTop: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textHint },
  emptyHint: { marginTop: scaleSizeW(8), fontSize: setSpText(13), color: Colors.textHint },
  permissionButton: {
    marginTop: scaleSizeW(16),
    height: scaleSizeW(36),
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(18),
    backgroundColor: Colors.theme,
    justifyContent: 'center',
  },
  permissionText: { fontSize: setSpText(14), color: Colors.textOnTheme },
  footer: { height: scaleSizeW(FOOTER_HEIGHT) },
});
