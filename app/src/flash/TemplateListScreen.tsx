/*
 * Loads one category's templates page by page, shows them as cards and turns a tapped one into
 * finished text. Rows arrive in `load`, are shown at once by `show`, and get their preview text
 * afterwards from `preview`. A tap enters `use`, which may pass through the picker dialog, then
 * `scan`, then the field dialog, and ends in the composer or in a save request. `page`,
 * `pageShown` and `latestRows` keep paging consistent across late replies, while `chosen` is the
 * working copy the dialog callbacks share, so it must be set before either dialog opens.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  ImageBackground,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AppEvents } from '../platform/events';
import { Actions } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { Toast } from '../ui/Toast';
import { FlashImages } from './FlashImages';
import {
  MessageTemplateApi,
  type TemplateCategory,
  type TemplatePage,
  type ValidTemplate,
} from './MessageTemplateApi';
import { SimReply } from './SimReply';
import { TemplateContentUtil, type TemplateField } from './TemplateContentUtil';
import { TemplateFieldDialog } from './TemplateFieldDialog';
import { TemplatePickerDialog } from './TemplatePickerDialog';

export interface TemplateListScreenProps {
  /** The category: its name is the title and the request's key. */
  data?: TemplateCategory;
}

/** A shown template: the row with its preview, once worked out. */
export type ShownTemplate = ValidTemplate & { previewContent?: string };

/** 0 more may follow, 1 all shown, 2 loading the next page. */
type FooterState = 0 | 1 | 2;

interface State {
  templates: ShownTemplate[];
  footer: FooterState;
  refreshing: boolean;
}

/**
 * Kept as a string because the request carries its paging values as strings.
 */
const PAGE_SIZE = '10';
const TEMPLATE_TYPE = '21';
/** The bottom of the content within this many units of the view's bottom asks for the next page. */
const END_DISTANCE = 5;

/** The choice lists of a template: lists apart by ";", choices by ",". */
function choiceLists(listContentInfo: string | undefined): string[][] {
  // A template without choice lists gives no lists at all, whereas splitting an empty text would
  // give one list holding an empty choice. For example "早上,晚上;一楼" becomes [["早上","晚上"],["一楼"]].
  if (!listContentInfo) return [];
  return listContentInfo.split(';').map((list) => list.split(','));
}

/** Puts each value in place of the first marker of its field left in the text, in field order. */
function fill(content: string, fields: readonly TemplateField[]): string {
  // A field left empty keeps its marker in the text. `replace` with a string pattern changes one
  // occurrence, so two filled fields with the same marker take the first and second places in
  // turn. The value goes in through a function so that a "$&" typed by the user stays literal
  // instead of being read as a replacement pattern.
  return fields.reduce(
    (text, field) => (field.value === '' ? text : text.replace(field.keyword, () => field.value)),
    content,
  );
}

/** The valid templates of one category as preview cards; a tap leads through filling one in. */
export class TemplateListScreen extends React.Component<TemplateListScreenProps, State> {
  override state: State = { templates: [], footer: 0, refreshing: false };

  /**
   * Set false on unmount so that replies and previews arriving later do not touch the state.
   */
  private mounted = false;
  /**
   * The page the next request asks for. `onScroll` raises it before the reply is known, so a
   * failed page has to be taken back in `notShown`.
   */
  private page = 1;
  /** The last page shown: where the counter goes back to when a page did not come. */
  private pageShown = 0;
  /** The template being used, its text changed as the user picks and fills. */
  private chosen: ShownTemplate | null = null;
  /** The rows last shown, so a preview worked out for older rows is dropped. */
  private latestRows: ShownTemplate[] = [];
  private readonly pickerDialog = React.createRef<TemplatePickerDialog>();
  private readonly fieldDialog = React.createRef<TemplateFieldDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    Toast.showLoading();
    this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Without `data` the name is empty, and the title, the request and the tracking all use that
   * same empty text.
   */
  private category(): string {
    return this.props.data?.templateName ?? '';
  }

  /**
   * Requests the page held in `page` and routes the answer: a successful reply goes to `show`,
   * while an unsuccessful reply and a failed request both end in `notShown`.
   */
  private load(): void {
    const asked = this.page;
    MessageTemplateApi.getValidMessageTemplateList(
      { pageIndex: String(asked), pageSize: PAGE_SIZE, templateName: this.category() },
      (reply) => {
        // The loading toast lives outside this component, so it is hidden before the mounted
        // check; otherwise leaving during a request would keep it on screen.
        Toast.hideLoading();
        if (!this.mounted) return;
        this.setState({ refreshing: false });
        if (MessageTemplateApi.isSuccess(reply))
          this.show(SimReply.body(reply) as TemplatePage<ValidTemplate>);
        else this.notShown();
      },
      (text) => {
        Logger.warn('TemplateListScreen: page', text);
        Toast.hideLoading();
        if (!this.mounted) return;
        this.setState({ refreshing: false });
        this.notShown();
      },
    );
  }

  private show(body: TemplatePage<ValidTemplate>): void {
    // The rows are copied, and anything other than an array counts as an empty page.
    const rows = (Array.isArray(body.rows) ? body.rows : []).map((row) => ({ ...row }));
    const currentPage = Number(body.currentPage);
    // The page number in the reply decides, not the one asked for: above 1 the rows are appended,
    // otherwise they replace the list. A missing number becomes NaN, fails the comparison and is
    // handled as page 1.
    const templates = currentPage > 1 ? [...this.latestRows, ...rows] : rows;
    this.pageShown = currentPage > 1 ? currentPage : 1;
    this.page = this.pageShown;
    // With `counts` 23, the first 10 rows leave the footer at 0, and the 23rd row sets it to 1,
    // which stops paging. A missing `counts` is taken as 0, so the list then counts as complete.
    const footer: FooterState = templates.length >= Number(body.counts ?? 0) ? 1 : 0;
    // Must be set before `preview` starts, because that method compares this very array to learn
    // whether its work is still current.
    this.latestRows = templates;
    this.setState({ templates, footer });
    void this.preview(templates);
  }

  /**
   * A page that did not come, or came as no success, is asked for again at the next end of the list:
   * the counter goes back to the last page shown and a loading footer to idle.
   */
  private notShown(): void {
    // If page 3 fails after page 2 was shown, the counter returns to 2 and the next end of the
    // list asks for 3 again. The lower bound of 1 covers a failure before any page was shown, when
    // `pageShown` is still 0.
    this.page = Math.max(1, this.pageShown);
    if (this.state.footer === 2) this.setState({ footer: 0 });
  }

  /**
   * Works out the previews one after another and shows them in a single update once the last is
   * ready. New objects are built, so the rows already on screen are not altered.
   */
  private async preview(templates: ShownTemplate[]): Promise<void> {
    const shown: ShownTemplate[] = [];
    for (const template of templates) {
      shown.push({
        ...template,
        previewContent: await TemplateContentUtil.replaceTemplateContent(template.templateContent ?? ''),
      });
    }
    // A later page or a pull may have come meanwhile; its own previews follow.
    if (this.mounted && this.latestRows === templates) {
      this.latestRows = shown;
      this.setState({ templates: shown });
    }
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With content 1304 high and a view of 700, an offset of 600 gives 1300, which reaches 1304 -
    // 5 = 1299 and counts as the end.
    const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
    // Scroll events keep coming while the end is in view. Going on only from footer 0 keeps them
    // from asking for more while a page is loading or once all rows are shown.
    if (!nearEnd || this.state.footer !== 0) return;
    this.page += 1;
    this.setState({ footer: 2 });
    this.load();
  };

  /** Pull to refresh. */
  onRefresh = (): void => {
    // `pageShown` stays as it is, so a refresh that fails puts the counter back to the last page
    // still on screen.
    this.page = 1;
    this.setState({ refreshing: true });
    this.load();
  };

  /**
   * Reports the category and the chosen template's id. The dialog callbacks add `s_action`: 1 for
   * confirming, 2 for saving and 0 for cancelling.
   */
  private track(extra: Record<string, number> = {}): void {
    Analytics.eventObj('s_msgtemp', {
      s_temptype: this.category(),
      s_tempmsg: String(this.chosen?.id ?? ''),
      ...extra,
    });
  }

  private use(template: ShownTemplate): void {
    // A copy, because later steps rewrite `templateContent` and the listed row must keep its
    // original text. It is set before `track`, which reads the id from it.
    this.chosen = { ...template };
    this.track();
    const content = this.chosen.templateContent ?? '';
    // A slash separates alternative texts: "A/B" opens the picker with A and B. The picked text
    // comes back here through `picked`, now without a slash, and goes on to the scan.
    if (content.includes('/')) {
      this.pickerDialog.current?.show(content.split('/'));
      return;
    }
    void this.scan(this.chosen);
  }

  private picked = (text?: string): void => {
    // The picker may confirm without a text; the template then stays as it was and nothing further
    // opens.
    if (!text || !this.chosen) return;
    this.use({ ...this.chosen, templateContent: text });
  };

  private async scan(chosen: ShownTemplate): Promise<void> {
    const fields = await TemplateContentUtil.filterCustomTemplateContent(
      chosen.templateContent,
      choiceLists(chosen.listContentInfo),
    );
    // `use` makes a new object each time, so this identity check drops a scan whose template was
    // replaced by another tap or pick while it ran.
    if (!this.mounted || this.chosen !== chosen) return;
    const open: TemplateField[] = [];
    for (const field of fields) {
      // Fields of type -1 already carry their value, which goes in wherever the marker stands. The
      // others are collected for the user to fill in.
      if (field.type === -1)
        chosen.templateContent = chosen.templateContent.replaceAll(field.keyword, field.value);
      else open.push(field);
    }
    if (open.length > 0) this.fieldDialog.current?.show(open);
    else this.toComposer(chosen);
  }

  private toComposer(chosen: ShownTemplate): void {
    // The composer gets its own copy, so later changes to `chosen` do not reach its parameters.
    Actions.jump('sendSimMsg', { templateData: { ...chosen } });
  }

  private confirmed = (fields: TemplateField[]): void => {
    const chosen = this.chosen;
    if (!chosen) return;
    this.track({ s_action: 1 });
    chosen.templateContent = fill(chosen.templateContent, fields);
    this.toComposer(chosen);
  };

  /**
   * Fills the text in and submits it as a template instead of opening the composer. The callbacks
   * need no mounted check, since they touch only toasts and app events and not this component's
   * state.
   */
  private saved = (fields: TemplateField[]): void => {
    const chosen = this.chosen;
    if (!chosen) return;
    this.track({ s_action: 2 });
    Toast.showLoading();
    chosen.templateContent = fill(chosen.templateContent, fields);
    MessageTemplateApi.templateAudit(
      { content: chosen.templateContent, type: TEMPLATE_TYPE },
      (reply) => {
        Toast.hideLoading();
        if (MessageTemplateApi.isAuditSuccess(reply)) {
          // Announces the new template to listeners elsewhere in the app; a refused or failed
          // audit emits nothing.
          AppEvents.emit(EventNames.refreshTemplate);
          Toast.show('已添加至我的模板');
        } else {
          Toast.show('添加模板失败');
        }
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  };

  private cancelled = (): void => {
    this.track({ s_action: 0 });
  };

  private renderTemplate = ({ item }: ListRenderItemInfo<ShownTemplate>): React.ReactElement => (
    <TouchableOpacity
      style={styles.cardTouch}
      onPress={() => this.use(item)}
      accessibilityRole="button"
      accessibilityLabel={item.previewContent}
    >
      <ImageBackground source={FlashImages.template_card} style={styles.card} resizeMode="stretch">
        <Text style={styles.preview}>{item.previewContent ?? ''}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );

  private renderFooter = (): React.ReactElement | null => {
    const { footer } = this.state;
    if (footer === 1) return null;
    if (footer === 2) {
      return (
        <View style={styles.loadingMore}>
          <ActivityIndicator size="small" color={Colors.textHint} />
          <Text style={styles.footerText}>正在加载更多数据...</Text>
        </View>
      );
    }
    return <View style={styles.footerLine} />;
  };

  /**
   * Both dialogs are rendered all the time, so their refs are set by the time a card can be
   * tapped. Row keys join the id with the position, which keeps them distinct when an id appears
   * twice.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title={this.category()} />
        <FlatList
          testID="templateList"
          data={this.state.templates}
          keyExtractor={(item, at) => `${String(item.id)}-${at}`}
          renderItem={this.renderTemplate}
          ListFooterComponent={this.renderFooter}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
          contentContainerStyle={styles.list}
        />
        <TemplatePickerDialog ref={this.pickerDialog} comfirCallback={this.picked} />
        <TemplateFieldDialog
          ref={this.fieldDialog}
          comfirCallback={this.confirmed}
          saveTemplateCallback={this.saved}
          cancelCallback={this.cancelled}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { paddingVertical: scaleSizeW(6) },
  cardTouch: { marginHorizontal: scaleSizeW(12), marginTop: scaleSizeW(10) },
  card: { minHeight: scaleSizeW(110), padding: scaleSizeW(18), justifyContent: 'center' },
  preview: { fontSize: setSpText(15), lineHeight: scaleSizeW(22), color: Colors.textPrimary },
  loadingMore: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: scaleSizeW(12),
  },
  footerText: { marginLeft: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
  footerLine: { height: scaleSizeW(30) },
});
