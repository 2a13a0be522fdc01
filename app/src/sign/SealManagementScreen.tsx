/*
 * Shows a sign account's seals page by page and lets them be deleted or a handwritten one added.
 * On mount a cached reply is drawn first, then page 1 is asked for. Accepted list replies go
 * through handle, which replaces the list on page 1 and appends on later pages. Scrolling,
 * refreshing, adding and the failure path share pageNo, so it has to be set before load or handle
 * runs. footerType decides both the footer's look and whether scrolling may ask for more, which it
 * may at 0.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Images } from '../assets/Images';
import { JsonCache } from '../services/JsonCache';
import { Logger } from '../services/Logger';
import { AlertDialog } from '../ui/AlertDialog';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { Toast } from '../ui/Toast';
import { SignShell } from './SignShell';
import type { SealImage, SealListBody, SealChangeBody } from './SimSignApi';
import { SimSignApi } from './SimSignApi';

export interface SealManagementScreenProps {
  /**
   * '0' hides the add button; left out, the account counts as '1'.
   */
  accountType?: string;
}

/** 1 all shown, 0 more may follow, 2 loading more. */
type FooterType = 0 | 1 | 2;

interface State {
  data: SealImage[];
  refreshing: boolean;
  footerType: FooterType;
  /**
   * Index into data, not a seal id, with -1 for none; it is reset whenever data changes because
   * positions may then mean other seals.
   */
  selectIndex: number;
  noMoreDataTips: string;
}

const PAGE_SIZE = '25';
/** The bottom of the content within this many units of the view's bottom asks for the next page. */
const END_DISTANCE = 5;
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * List replies may carry success as 1, '1' or true; anything else, 'true' included, counts as
 * failure.
 */
function successFlag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A seal as an image address: a data URI stays as it is, bare base64 is read as PNG. */
export function sealUri(imageDataBase64: string): string {
  return imageDataBase64.includes('data:image') ? imageDataBase64 : PNG_PREFIX + imageDataBase64;
}

/** The seals of the sign account in a two-column grid: paging, deleting and a handwritten signature. */
export class SealManagementScreen extends React.Component<SealManagementScreenProps, State> {
  /**
   * Starting at footerType 1 keeps scrolling from asking for a page before the first list is in,
   * and the empty tip keeps the footer blank until then.
   */
  override state: State = { data: [], refreshing: false, footerType: 1, selectIndex: -1, noMoreDataTips: '' };

  /**
   * The page last asked for, counted from 1. It is a plain field because load must see a change at
   * once, while setState may apply later.
   */
  private pageNo = 1;
  /**
   * The seal the open dialog is about, kept apart from selectIndex, which a reply arriving
   * meanwhile resets.
   */
  private deleteIndex = -1;
  private mounted = false;
  private readonly grid = React.createRef<FlatList<SealImage>>();
  private readonly deleteDialog = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    void this.open();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private accountType(): string {
    return this.props.accountType ?? '1';
  }

  /**
   * Replies can arrive after the screen has gone; state changes made through here are then
   * dropped.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  /** The cached reply, or null; a cache that is not JSON counts as none. */
  private async cached(): Promise<SealListBody | null> {
    try {
      // The await inside the try matters: returning the bare promise would let a rejected read
      // slip past the catch.
      return await JsonCache.getSealImageListCache<SealListBody>();
    } catch (error) {
      Logger.warn('seal cache unreadable', error);
      return null;
    }
  }

  /**
   * Cached seals replace the loading indicator, and the service is asked in either case. pageNo is
   * set first because handle reads it to choose between replacing and appending.
   */
  private async open(): Promise<void> {
    const cached = await this.cached();
    this.pageNo = 1;
    if (cached && typeof cached === 'object') this.handle(cached);
    else Toast.showLoading('加载中，请稍候');
    this.load();
  }

  load(): void {
    // Remembered for this request, since a refresh or another scroll may change pageNo before the
    // reply comes.
    const asked = this.pageNo;
    SimSignApi.getSealImageList(
      { accountType: this.accountType(), pageSize: PAGE_SIZE, pageNo: String(asked) },
      (reply) => {
        // Also ends the loading indicator that addSignature leaves up when it reloads the list.
        Toast.hideLoading();
        this.update({ refreshing: false });
        const body = (reply.contractRoot.body ?? {}) as SealListBody;
        if (body.resultCode === '0000' && successFlag(body.success)) {
          this.handle(body);
          JsonCache.saveSealImageListCache(body);
        } else this.failed(asked);
      },
      (text) => {
        Toast.hideLoading();
        this.update({ refreshing: false });
        this.failed(asked);
        Toast.show(text);
      },
    );
  }

  /** A page that did not come is asked for again at the next end of the grid. */
  private failed(asked: number): void {
    // A failed first page sets 1, so scrolling does not go on to page 2 and a pull to refresh asks
    // again. A failed later page normally goes from 2 back to 0, which allows the next attempt.
    const footerType: FooterType = this.state.footerType === 1 || asked === 1 ? 1 : 0;
    // If page 2 fails while pageNo is still 2, it returns to 1, and the next scroll end makes it 2
    // again. If a refresh has set it to 1 meanwhile, it differs from the asked 2 and stays as it
    // is.
    if (asked > 1 && this.pageNo === asked) this.pageNo -= 1;
    this.update({ footerType });
  }

  private handle(body: SealListBody): void {
    let data: SealImage[];
    // A reply whose beans is not an array empties the list, whatever the page.
    if (Array.isArray(body.beans))
      data =
        this.pageNo === 1 ? body.beans : [...this.state.data, ...body.beans.map((seal) => ({ ...seal }))];
    else data = [];
    // Number lets the total arrive as text. With 25 seals loaded, a total of 25 gives footer 1 and
    // a total of 30 gives 0. An empty list counts as complete whatever the total says.
    const total = Number(body.totalCount);
    const footerType: FooterType = data.length === 0 || data.length >= total ? 1 : 0;
    this.update({ data, footerType, selectIndex: -1, noMoreDataTips: '没有更多数据了' });
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With an offset of 500, a view 98 high and content 600 high, 598 >= 595 holds, so the end
    // counts as reached slightly early.
    const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
    // Scroll events come in bursts; footerType 2 stops the later ones from asking for the same or
    // a further page while one is loading.
    if (!nearEnd || this.state.footerType !== 0 || this.state.refreshing) return;
    // Raised before load, which reads it to build the request; failed takes the step back.
    this.pageNo += 1;
    this.update({ footerType: 2 });
    this.load();
  };

  private onRefresh = (): void => {
    // Back to page 1 so that the reply replaces the list instead of being appended to it. The
    // current seals stay visible until then.
    this.pageNo = 1;
    this.update({ refreshing: true });
    this.load();
  };

  private askDelete(index: number): void {
    this.deleteIndex = index;
    this.deleteDialog.current?.show();
  }

  private confirmDelete = (): void => {
    // Copied so that the reply removes the position this deletion was started for, even if
    // deleteIndex has changed since.
    const index = this.deleteIndex;
    const seal = this.state.data[index];
    if (!seal) return;
    Toast.showLoading('加载中，请稍候');
    SimSignApi.deleteSealImage(
      { accountType: this.accountType(), sealImageId: seal.id },
      (reply) => {
        Toast.hideLoading();
        const body = (reply.contractRoot.body ?? {}) as SealChangeBody;
        // Unlike a list reply, a change counts as done just for the boolean true, not for 1 or
        // '1'.
        if (body.resultCode !== '0000' || body.success !== true) {
          Toast.show(body.secondaryMsg);
          return;
        }
        // filter builds a new array and leaves the one in state untouched; deleting index 1 of s1,
        // s2, s3 leaves s1, s3.
        const data = this.state.data.filter((_, at) => at !== index);
        this.update({ data, selectIndex: -1 });
        // The stored reply is read again so that its other fields survive and just beans is
        // replaced. Without a readable cached reply nothing is written.
        void this.cached().then((cached) => {
          if (cached && typeof cached === 'object')
            JsonCache.saveSealImageListCache({ ...cached, beans: data });
        });
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  };

  private addSignature = (): void => {
    SignShell.handwrittenSignature((result) => {
      // Line feeds are removed from the base64 text before sending. A missing result or picture
      // becomes '', which ends the action without a request.
      const imageData = (result?.imgData ?? '').replace(/\n/g, '');
      if (imageData === '') return;
      Toast.showLoading('加载中，请稍候');
      SimSignApi.addSealImage(
        { accountType: this.accountType(), imageData },
        (reply) => {
          const body = (reply.contractRoot.body ?? {}) as SealChangeBody;
          if (body.resultCode === '0000' && body.success === true) {
            // Page 1 is about to replace the list, so the grid goes back to its top first. The
            // loading indicator stays up on purpose here, because load hides it when its reply or
            // failure arrives.
            this.grid.current?.scrollToOffset({ offset: 0, animated: false });
            this.pageNo = 1;
            this.load();
            return;
          }
          Toast.hideLoading();
          Toast.show(body.secondaryMsg);
        },
        (text) => {
          Toast.hideLoading();
          Toast.show(text);
        },
      );
    });
  };

  /**
   * Footer state 0 draws nothing, although more seals may follow.
   */
  private renderFooter = (): React.ReactNode => {
    const { footerType, noMoreDataTips } = this.state;
    if (footerType === 1) return <Text style={styles.footer}>{noMoreDataTips}</Text>;
    if (footerType === 2) {
      return (
        <View style={styles.loadingMore}>
          <ActivityIndicator size="small" color={Colors.textHint} />
          <Text style={styles.footer}>正在加载更多数据...</Text>
        </View>
      );
    }
    return null;
  };

  private renderSeal = ({ item, index }: { item: SealImage; index: number }): React.ReactElement => {
    // Selection is by position, so a single cell at most has the red border and the delete button;
    // selecting another seal moves both.
    const selected = this.state.selectIndex === index;
    return (
      <TouchableOpacity
        style={[styles.cell, selected ? styles.selected : null]}
        accessibilityRole="button"
        accessibilityLabel={`签章${index + 1}`}
        accessibilityState={{ selected }}
        // The first seal is the account's own and cannot be chosen for deletion.
        onPress={() => index !== 0 && this.update({ selectIndex: index })}
      >
        <Image
          source={{ uri: sealUri(String(item.imageDataBase64 ?? '')) }}
          style={styles.seal}
          resizeMode="contain"
        />
        {selected ? (
          <TouchableOpacity
            style={styles.remove}
            onPress={() => this.askDelete(index)}
            accessibilityRole="button"
            accessibilityLabel="删除签章"
          >
            <Image source={Images.taskcenter_signin_close} style={styles.removeIcon} />
          </TouchableOpacity>
        ) : null}
      </TouchableOpacity>
    );
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="签章管理" />
        <FlatList
          ref={this.grid}
          data={this.state.data}
          numColumns={2}
          initialNumToRender={Number(PAGE_SIZE)}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={this.renderSeal}
          ListFooterComponent={this.renderFooter}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
          contentContainerStyle={styles.grid}
        />
        {this.accountType() !== '0' ? (
          <TouchableOpacity style={styles.add} onPress={this.addSignature} accessibilityRole="button">
            <Text style={styles.addText}>添加手写签名</Text>
          </TouchableOpacity>
        ) : null}
        <AlertDialog
          ref={this.deleteDialog}
          showIcon
          alertTitle="删除"
          alertContent="确定删除签章吗？"
          conformName="确定"
          cancleName="取消"
          comformClik={this.confirmDelete}
        />
      </View>
    );
  }
}

/**
 * Each cell already has a border in its own surface colour, so selecting it changes the colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  grid: { padding: 8 },
  cell: {
    flex: 1,
    margin: 6,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.surface,
  },
  selected: { borderColor: Colors.danger },
  seal: { width: '80%', height: 96 },
  remove: { position: 'absolute', top: -6, right: -6 },
  removeIcon: { width: 22, height: 22 },
  footer: { textAlign: 'center', paddingVertical: 12, fontSize: 13, color: Colors.textHint },
  loadingMore: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  add: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  addText: { fontSize: 16, color: Colors.textOnTheme },
});
