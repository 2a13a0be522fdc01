/*
 * Offers the ways to begin a contract file and shows how many signings are left. The count starts
 * as a dash, may be filled from a cache read begun in the constructor, and is replaced by the
 * server's reply, which is requested on mount and again on each pay success event. Cache and reply
 * both go through `remainingContracts` and `show`, and `answered` gives the reply priority
 * whichever comes first. A picked local file leaves through the `callback` prop after this page
 * has been popped; the template row only opens another page.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { AppEvents, type EventSubscription } from '../platform/events';
import type { PdfFileRecord } from '../platform/native/types';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { EventNames } from '../services/EventNames';
import { JsonCache } from '../services/JsonCache';
import { Logger } from '../services/Logger';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { PayApi, type PackageLeftCounts } from '../vcall/PayApi';
import { SignShell } from './SignShell';

export interface AddContractFileScreenProps {
  /**
   * Receives the picked file once this page is popped. Without it the page still closes and the
   * file goes nowhere.
   */
  callback?: (file: PdfFileRecord) => void;
}

interface State {
  totalContractCount: string;
}

/** The leading whole number of a count; missing, empty or not starting with a number counts 0. */
function leading(value: unknown): number {
  // `parseInt` stops at the first character that is not a digit, so '12.5' gives 12 and 'abc'
  // gives NaN, which becomes 0. A null or undefined value turns into '' first and ends as 0 the
  // same way.
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The remaining signings shown here: the yearly free count plus the top-up. */
export function remainingContracts(counts: Partial<PackageLeftCounts> | Record<string, unknown>): string {
  // Both parts become numbers before the sum, so '3' and '10' give '13' and not '310'. An object
  // with neither field gives '0'.
  return String(leading(counts.simSignFreeRemainYear) + leading(counts.simSignTopUpRemain));
}

/** Where a new contract's file comes from: a local file or (to look at) the template catalogue. */
export class AddContractFileScreen extends React.Component<AddContractFileScreenProps, State> {
  /**
   * The dash keeps "not known yet" apart from a real '0'.
   */
  override state: State = { totalContractCount: ' - ' };
  private subscription: EventSubscription | null = null;
  private mounted = false;
  /** Set once a reply was shown, so a late cache read does not overwrite it. */
  private answered = false;

  constructor(props: AddContractFileScreenProps) {
    super(props);
    // The read is not awaited, so its result can arrive before or after mounting; `show` handles
    // both cases.
    void this.readCache();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.requestCounts();
    // `requestCounts` is an arrow property, so it keeps its `this` when handed over as a listener.
    // A purchase made on a page opened from here therefore refreshes the count without a remount.
    this.subscription = AppEvents.addListener(EventNames.PaySuccessEmitter, this.requestCounts);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Ends the refresh on payments. A request already under way can still reply, which is why
    // `show` checks `mounted`.
    this.subscription?.remove();
  }

  private show(totalContractCount: string): void {
    // `setState` needs a mounted component. Before mounting, the state object is replaced directly
    // and the first render picks it up; after unmounting, the assignment has no visible effect.
    if (this.mounted) this.setState({ totalContractCount });
    else this.state = { totalContractCount };
  }

  private async readCache(): Promise<void> {
    try {
      const cached = await JsonCache.getNumberCardPackageTimesCache<PackageLeftCounts>();
      // `answered` is tested after the await, not before the read. If the server's 8 is already on
      // screen when a cached 5 arrives, the 5 is dropped.
      if (cached && typeof cached === 'object' && !this.answered) this.show(remainingContracts(cached));
    } catch (error) {
      // An unreadable cache is only logged: the dash stays until a reply comes.
      Logger.warn('package count cache unreadable', error);
    }
  }

  requestCounts = (): void => {
    PayApi.getPayPackageLeftCounts((reply) => {
      // Any result other than '0000' leaves the shown count, the cache and `answered` as they
      // were, so a cached count can still appear afterwards.
      if (!reply || reply.resultCode !== '0000') return;
      this.answered = true;
      this.show(remainingContracts(reply));
      // The whole reply is stored, not the sum, because `readCache` runs the stored object through
      // `remainingContracts` again.
      JsonCache.saveNumberCardPackageTimesCache(reply);
    });
  };

  private addLocalFile = (): void => {
    const { callback } = this.props;
    if (os.isAndroid) {
      // Here a single pop closes this page. It comes before the callback, so a page opened by the
      // callback is not the one removed.
      SignShell.openFileManagement((file) => {
        NavigationUtil.pop();
        callback?.(file);
      });
      return;
    }
    // The list pops itself first, then this page hands the file on, then the list's second pop closes it.
    NavigationUtil.openPage('selectFile', {
      callback: (file: PdfFileRecord) => {
        NavigationUtil.pop();
        callback?.(file);
      },
    });
  };

  /**
   * Builds one tappable line with a title, a subtitle and an arrow. It is a plain method called
   * during render, so it holds no state of its own.
   */
  private row(title: string, subtitle: string, onPress: () => void): React.ReactNode {
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Image source={Images.arrow_right} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="添加文件" />
        {this.row('选择文件', '导入本地文件', this.addLocalFile)}
        {this.row('使用模版', '选择模版', () => NavigationUtil.openPage('chooseFileTemplateMain'))}
        <TouchableOpacity
          style={styles.countRow}
          onPress={() =>
            NavigationUtil.openPage('buyPackage', { fromPage: Actions.currentScene ?? 'addContractFile' })
          }
          accessibilityRole="button"
        >
          <Text style={styles.title}>套餐剩余</Text>
          <Text style={styles.count}>{`${this.state.totalContractCount}份`}</Text>
          <Image source={Images.arrow_right} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * `count` takes the free width of its row and aligns right, which puts the number next to the
 * arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: Colors.textPrimary },
  subtitle: { marginTop: 4, fontSize: 13, color: Colors.textHint },
  arrow: { width: 14, height: 14 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 24,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.surface,
  },
  count: { flex: 1, textAlign: 'right', marginRight: 8, fontSize: 15, color: Colors.theme },
});
