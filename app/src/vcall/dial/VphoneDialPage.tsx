import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { DialCardChooser } from '../cards/DialCardChooser';
import { DialContactSearchList } from '../cards/DialContactSearchList';
import { CallRecordListPage } from '../records/CallRecordListPage';
import { DialPad } from './DialPad';

/** What page 1 (contacts matching the digits) offers the frame. */
export interface DialSearchPage {
  searchContact(number: string): void;
}

/** What page 2 (the card chooser) offers the frame. */
export interface DialCardPage {
  initCards(number: string): void;
  updateUserInfo?(): void;
}

type PageIndex = 0 | 1 | 2;

const RETRY_MS = 200;
const SEARCH_FROM = 3;
const CARDS_FROM = 11;

/** The page under the pad follows the number's length: records, then contacts, then cards. */
function pageFor(number: string): PageIndex {
  if (number.length >= CARDS_FROM) return 2;
  if (number.length >= SEARCH_FROM) return 1;
  return 0;
}

interface VphoneDialPageState {
  page: PageIndex;
  number: string;
}

/**
 * The dial page: the dial pad over three pages that follow the typed number (call records, matching
 * contacts, the card chooser), switched at once and never by a swipe.
 */
export class VphoneDialPage extends React.Component<object, VphoneDialPageState> {
  override state: VphoneDialPageState = { page: 0, number: '' };

  private readonly pad = React.createRef<DialPad>();
  private readonly recordList = React.createRef<CallRecordListPage>();
  /** Set by pages 1 and 2 once they are mounted. */
  searchList: DialSearchPage | null = null;
  cardChooser: DialCardPage | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  showCardsCallback = (number: string): void => {
    const page = pageFor(number);
    this.setState({ number, page });
    if (page === 0) return;
    const reach = (): boolean => {
      if (page === 1 && this.searchList) {
        this.searchList.searchContact(number);
        return true;
      }
      if (page === 2 && this.cardChooser) {
        this.cardChooser.initCards(number);
        return true;
      }
      return false;
    };
    // A page switched to just now may not be mounted yet: one more try.
    if (!reach()) setTimeout(() => this.mounted && reach(), RETRY_MS);
  };

  setCallNum = (number: string): void => {
    this.pad.current?.setCallNum(number);
  };

  setMessageId = (messageId: string | number, cardContent?: string | null): void => {
    this.pad.current?.setMessageId(messageId, cardContent);
  };

  updateUserInfo = (): void => {
    if (this.state.page === 2) this.cardChooser?.updateUserInfo?.();
    this.pad.current?.updateUserInfo();
    this.recordList.current?.updateUserInfo();
  };

  override render(): React.ReactNode {
    const { page } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.pages} testID={`dial-page-${page}`}>
          {/* The records stay mounted under the other pages: they keep listening to the call log. */}
          <View style={page === 0 ? styles.pages : styles.hidden}>
            <CallRecordListPage ref={this.recordList} setCallNum={this.setCallNum} />
          </View>
          {page === 1 ? (
            <DialContactSearchList
              ref={(list) => void (this.searchList = list)}
              setCallNum={this.setCallNum}
            />
          ) : null}
          {page === 2 ? (
            <DialCardChooser
              ref={(chooser) => void (this.cardChooser = chooser)}
              setMessageId={this.setMessageId}
            />
          ) : null}
        </View>
        <DialPad ref={this.pad} showCardsCallback={this.showCardsCallback} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
