/*
 * Shows the template categories and marks those with news. A load fetches the rows, merges them
 * with the stored marks, writes the result back to the store and only then puts it into the state.
 * Loads start on mounting, on the refreshTemplate event, every 15 minutes and on pull to refresh.
 * Tapping a row clears its mark in state and store before the next scene opens; one's own
 * templates and the editor first pass a real-name check. Since replies and reads can finish after
 * the screen has closed, state changes and the real-name navigation depend on the mounted flag.
 */
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { Images } from '../assets/Images';
import { AppEvents, type EventSubscription } from '../platform/events';
import { Actions } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { Toast } from '../ui/Toast';
import { FlashImages } from './FlashImages';
import { MessageTemplateApi, type TemplateCategory } from './MessageTemplateApi';
import { SimReply } from './SimReply';
import { TemplateMarks } from './TemplateMarks';

export interface TemplateLibraryScreenProps {
  /** Called when the library closes (the composer re-reads its mark). */
  callback?: () => void;
}

/** A category as shown: the reply's row with its mark. */
export type MarkedCategory = TemplateCategory & { isHasNews: boolean };

/**
 * The refreshing flag drives the pull spinner only; the first load shows the global overlay
 * instead, and reloads by event or timer show neither.
 */
interface State {
  categories: MarkedCategory[];
  refreshing: boolean;
}

/** The category of the user's own templates. */
export const OWN_TEMPLATES = '我的模板';
/**
 * 15 minutes: 15 × 60 × 1000 ms.
 */
const RELOAD_MS = 900000;
const REAL_NAME_TEXT =
  '仅实名认证用户支持自定义快显消息 内容，非实名用户仅支持发送消息库 中的内容，请前往进行实名认证';

/** The template categories with their marks; the way to one's own templates and to a new one. */
export class TemplateLibraryScreen extends React.Component<TemplateLibraryScreenProps, State> {
  /**
   * Until the first successful reply the list is empty and only the footer button appears.
   */
  override state: State = { categories: [], refreshing: false };

  /**
   * True between mounting and unmounting. Code that continues after a reply or an await checks it
   * before touching the state or the alert.
   */
  private mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: EventSubscription | null = null;
  private readonly realNameAlert = React.createRef<AlertDialog>();

  /**
   * The overlay goes up before the request so that endLoading, which runs on either outcome, has
   * something to take down. The listener and the timer are kept in fields because unmounting has
   * to release both.
   */
  override componentDidMount(): void {
    this.mounted = true;
    Toast.showLoading();
    this.load();
    this.subscription = AppEvents.addListener(EventNames.refreshTemplate, () => this.load());
    this.timer = setInterval(() => this.load(), RELOAD_MS);
  }

  /**
   * The flag drops first, so a reply still on its way no longer sets state. The callback comes
   * last, after the event and the timer can no longer start a load.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    if (this.timer !== null) clearInterval(this.timer);
    this.props.callback?.();
  }

  /**
   * Both outcomes end the loading display first, so an unsuccessful reply cannot leave the overlay
   * or spinner standing.
   */
  private load(): void {
    MessageTemplateApi.getTemplateNames(
      (reply) => {
        this.endLoading();
        const data = SimReply.body(reply)?.data;
        // Rows already shown stay when the reply is no success or carries no array; this path
        // gives the user no message.
        if (!MessageTemplateApi.isSuccess(reply) || !Array.isArray(data)) return;
        void this.show((data as TemplateCategory[]).map((row) => ({ ...row })));
      },
      (text) => {
        this.endLoading();
        Toast.show(text);
      },
    );
  }

  /**
   * The overlay is global and not part of this screen, so it is hidden even after closing;
   * otherwise leaving during the first load would leave it up. The spinner is the screen's own
   * state and is touched only while mounted.
   */
  private endLoading(): void {
    Toast.hideLoading();
    if (this.mounted) this.setState({ refreshing: false });
  }

  /**
   * Marks are joined to rows by position, so mergeForLibrary has to return one entry per received
   * row in the same order; a missing entry counts as no mark. The store is written even if the
   * screen has closed in the meantime, while the state is not.
   */
  private async show(received: TemplateCategory[]): Promise<void> {
    const marks = TemplateMarks.mergeForLibrary(received, await TemplateMarks.stored());
    await DataUtil.setMessageTemplates(marks);
    const categories = received.map((row, at) => ({ ...row, isHasNews: marks[at]?.isHasNews ?? false }));
    if (this.mounted) this.setState({ categories });
  }

  /** Pull to refresh. */
  onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.load();
  };

  /**
   * The row is matched by identity, not by name, so of two rows with the same name only the tapped
   * one loses its mark. This needs the very object held in the state, which the list hands to
   * renderCategory.
   */
  private open(category: MarkedCategory): void {
    const categories = this.state.categories.map((row) =>
      row === category ? { ...row, isHasNews: false } : row,
    );
    this.setState({ categories });
    // The whole list is written, reduced to the three fields of a mark, so images are not stored.
    // Navigation does not wait for the write.
    void DataUtil.setMessageTemplates(
      categories.map(({ templateName, counts, isHasNews }) => ({ templateName, counts, isHasNews })),
    );
    Analytics.eventObj('s_msgtemp', { s_temptype: category.templateName });
    // Strips the mark from what the next scene receives: { templateName, counts: 20, isHasNews:
    // true } goes on as { templateName, counts: 20 }.
    const { isHasNews: _mark, ...data } = category;
    // The mark is already cleared here, so it is gone even when the real-name alert appears in
    // place of the list.
    if (category.templateName === OWN_TEMPLATES) {
      void this.forRealName(() => Actions.push('myTemplateList', { data }));
    } else {
      Actions.push('templateList', { data });
    }
  }

  private addTemplate = (): void => {
    void this.forRealName(() => Actions.push('addTemplate'));
  };

  /**
   * Authentication is read anew on each call, so a user who has just completed it gets through
   * without reopening the library. The screen may close during the read; then neither the
   * navigation nor the alert happens.
   */
  private async forRealName(go: () => void): Promise<void> {
    const authenticated = await DataUtil.getAuthentication();
    if (!this.mounted) return;
    if (authenticated) go();
    else this.realNameAlert.current?.show();
  }

  /**
   * An arrow field keeps the same function across renders and keeps `this` bound when the list
   * calls it. The label makes the category name alone the button's accessible name, leaving out
   * the count; a row without a count shows 0.
   */
  private renderCategory = ({ item }: ListRenderItemInfo<MarkedCategory>): React.ReactElement => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => this.open(item)}
      accessibilityRole="button"
      accessibilityLabel={item.templateName}
    >
      <Image source={item.image ? { uri: item.image } : FlashImages.template_category} style={styles.icon} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{item.templateName}</Text>
          {item.isHasNews ? <View style={styles.redDot} testID="categoryMark" /> : null}
        </View>
        <Text style={styles.count}>{`条数：${String(item.counts ?? 0)}`}</Text>
      </View>
      <Image source={Images.arrow_right} style={styles.arrow} />
    </TouchableOpacity>
  );

  private renderFooter = (): React.ReactElement => (
    <TouchableOpacity style={styles.add} onPress={this.addTemplate} accessibilityRole="button">
      <Image source={FlashImages.template_add} style={styles.addIcon} />
      <Text style={styles.addText}>添加模板</Text>
    </TouchableOpacity>
  );

  /**
   * The key includes the position because two categories may share a name. The alert is rendered
   * all the time, since forRealName reaches it through its ref; it appears only on show().
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="消息模板库" />
        <FlatList
          data={this.state.categories}
          keyExtractor={(item, at) => `${item.templateName}-${at}`}
          renderItem={this.renderCategory}
          ListFooterComponent={this.renderFooter}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
        />
        <AlertDialog
          ref={this.realNameAlert}
          alertTitle="权限提示"
          alertContent={REAL_NAME_TEXT}
          conformName="去认证"
          cancleName="取消"
          comformClik={() => Actions.push('meRealNameInput', { fromPage: 'templateData' })}
        />
      </View>
    );
  }
}

/**
 * Radii of half the side make circles: 22 for the 44 icon and 4 for the 8 mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(12),
    marginTop: scaleSizeW(12),
    padding: scaleSizeW(14),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  icon: { width: scaleSizeW(44), height: scaleSizeW(44), borderRadius: scaleSizeW(22) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: setSpText(16), color: Colors.textPrimary },
  redDot: {
    width: scaleSizeW(8),
    height: scaleSizeW(8),
    marginLeft: scaleSizeW(6),
    borderRadius: scaleSizeW(4),
    backgroundColor: Colors.danger,
  },
  count: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14) },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: scaleSizeW(12),
    height: scaleSizeW(48),
    borderRadius: scaleSizeW(8),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.theme,
    backgroundColor: Colors.surface,
  },
  addIcon: { width: scaleSizeW(18), height: scaleSizeW(18) },
  addText: { marginLeft: scaleSizeW(8), fontSize: setSpText(15), color: Colors.theme },
});
