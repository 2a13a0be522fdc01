/*
 * Shows one notice, either handed over whole in the props or fetched by its id. A whole notice is
 * shown on mounting and marked read alongside; with an id alone the mark is written first, then
 * the request goes out and the first row of the reply is used. Both ways end in `show`, which
 * works out the picture addresses and fills the state that `render` reads. The loading sign and
 * the event to other pages belong to the fetched way only.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import type { Notice } from '../NoticeService';
import { NoticeService } from '../NoticeService';
import { NoticeMarks } from './NoticeMarks';

export interface NoticeDetailScreenProps {
  id?: string | number;
  /** The whole notice, when the list opens it; a push gives the id alone. */
  data?: Notice;
}

/**
 * The addresses are worked out once, when the notice is shown, so a render does not parse
 * `imageUrl` again.
 */
interface ShownNotice extends Notice {
  imageArray: string[];
}

/**
 * Null until a notice is shown, and still null after a failed or empty reply; the page then has
 * its bars and no content.
 */
interface NoticeDetailState {
  data: ShownNotice | null;
}

const PICTURE_HEIGHT = 180;

/** The picture addresses of `imageUrl`; empty, unreadable or no list of texts gives none. */
function pictures(imageUrl: unknown): string[] {
  // The empty text is caught here because JSON.parse would throw on it and log a warning for a
  // notice that merely has no pictures.
  if (typeof imageUrl !== 'string' || imageUrl === '') return [];
  try {
    const parsed: unknown = JSON.parse(imageUrl);
    // Entries that are not texts are dropped one by one: ["/a.png", 3] gives ["/a.png"].
    return Array.isArray(parsed) ? parsed.filter((url): url is string => typeof url === 'string') : [];
  } catch (error) {
    Logger.warn('NoticeDetail: imageUrl is not JSON', error);
    return [];
  }
}

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand. The fields are not
 * checked, which is why `render` falls back to '' for missing texts.
 */
function isNotice(value: unknown): value is Notice {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One notice in full: title, time, text and its pictures. Opening it marks it read. */
export class NoticeDetailScreen extends React.Component<NoticeDetailScreenProps, NoticeDetailState> {
  override state: NoticeDetailState = { data: null };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { data, id } = this.props;
    // Whole data wins over the id when both are given, as they are when the list opens the page.
    if (isNotice(data)) {
      this.show(data);
      void NoticeMarks.markRead(data.id);
      return;
    }
    // Leaves before the loading sign appears, since no reply would come to hide it.
    if (id === undefined || id === null) return;
    Toast.showLoading();
    // Marked before the request, so the mark stays when the request fails.
    void NoticeMarks.markRead(id).then(() => this.request(id));
  }

  private request(id: string | number): void {
    NoticeService.getValidPushMsgDetail(
      id,
      (rows) => {
        Toast.hideLoading();
        const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
        // An empty list gives undefined here, so the page stays empty and no event goes out.
        if (!isNotice(first)) return;
        this.show(first);
        AppEvents.emit(EventNames.updateNoticeCenter, true);
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private show(notice: Notice): void {
    // A reply can arrive after the page has closed; the flag then keeps it from setting state.
    if (this.mounted) this.setState({ data: { ...notice, imageArray: pictures(notice.imageUrl) } });
  }

  /**
   * The picture key joins position and address, so an address listed twice still gets two distinct
   * keys.
   */
  override render(): React.ReactNode {
    const { data } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="消息详情" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {data ? (
            <>
              <Text style={styles.title}>{data.title ?? ''}</Text>
              <Text style={styles.time}>{data.pushTime ?? ''}</Text>
              <Text style={styles.body}>{data.content ?? ''}</Text>
              {data.imageArray.map((url, index) => (
                <Image
                  key={`${index}-${url}`}
                  source={{ uri: url }}
                  style={styles.picture}
                  resizeMode="cover"
                  accessibilityLabel={`图片${index + 1}`}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  scroll: { flex: 1 },
  content: { padding: scaleSizeW(15), paddingBottom: scaleSizeW(40) },
  title: { fontSize: setSpText(18), fontWeight: 'bold', color: Colors.textStrong },
  time: { marginTop: scaleSizeW(8), fontSize: setSpText(13), color: Colors.textHint },
  body: { marginTop: scaleSizeW(15), fontSize: setSpText(15), lineHeight: 24, color: Colors.textPrimary },
  picture: { width: '100%', height: scaleSizeW(PICTURE_HEIGHT), marginTop: scaleSizeW(12) },
});
