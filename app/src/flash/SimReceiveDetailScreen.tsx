/*
 * Shows one received message and offers call, contact and link actions. The constructor takes the
 * title and the first link from the props; after mounting, a look-up decrypts the sender's number,
 * searches the contacts and puts number, title, contact state and text into state together. The
 * same look-up runs again whenever `contact_update` is raised, so a contact added from here
 * changes the title and buttons on return. The buttons read their data from state, so none appears
 * in the bar before a number is known.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContactDao } from '../contacts/ContactDao';
import { AppEvents, type EventSubscription } from '../platform/events';
import { Actions } from '../platform/router';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';
import { FlashDevice } from './FlashDevice';
import type { MessageRecord, RecipientRecord } from './SimMessageDao';

export interface SimReceiveDetailScreenProps {
  /** The received row as the inbox shows it, with the name it showed as `title`. */
  message?: MessageRecord & { title?: string };
}

/**
 * 'pending' covers both a look-up still running and a message without a sender number; neither
 * offers an add or detail button.
 */
type ContactState = 'pending' | 'contact' | 'stranger';

interface SimReceiveDetailScreenState {
  /**
   * Decrypted, and empty until the look-up succeeds; empty also means that the bar shows no
   * buttons.
   */
  senderNumber: string;
  contactState: ContactState;
  /**
   * The first recipient entry as received, with its phone still encrypted. Only its `name` is
   * used, to prefill a new contact.
   */
  firstEntry: (RecipientRecord & { name?: string }) | null;
  content: string;
  title: string;
  /**
   * Null when the text holds no link, in which case "确定" simply goes back.
   */
  link: string | null;
}

/** The first web link: the scheme and the longest run of link characters after it (no port colon). */
const LINK = /https?:\/\/[A-Za-z0-9_=?./&-]+/;
/**
 * Added to the text only when there is a link to open.
 */
const LINK_PROMPT = '请点击确定前往。';

/** One received flash message: its time and text, its sender, and a way into the link it holds. */
export class SimReceiveDetailScreen extends React.Component<
  SimReceiveDetailScreenProps,
  SimReceiveDetailScreenState
> {
  private subscription: EventSubscription | null = null;
  private mounted = false;

  constructor(props: SimReceiveDetailScreenProps) {
    super(props);
    // The link is derived here from the props and not from `state.content`, so it can be opened
    // even if the look-up fails and the text never arrives.
    const content = props.message?.content ?? '';
    this.state = {
      senderNumber: '',
      contactState: 'pending',
      firstEntry: null,
      content: '',
      title: props.message?.title ?? '',
      link: LINK.exec(content)?.[0] ?? null,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    // An arrow property is passed, so `this` is right when the event calls it. Subscribing before
    // the first look-up means that no contact change during it goes unheard.
    this.subscription = AppEvents.addListener(EventNames.contact_update, this.getPhoneAndContent);
    this.getPhoneAndContent();
  }

  override componentWillUnmount(): void {
    // Both steps are needed: removing the listener stops new look-ups, while the flag stops one
    // already under way from setting state.
    this.mounted = false;
    this.subscription?.remove();
  }

  /**
   * Gives the listener a function that returns nothing; failures are caught inside `lookUpSender`.
   */
  private getPhoneAndContent = (): void => {
    void this.lookUpSender();
  };

  /** The card shows the text only once the sender is worked out; a failed look-up leaves it empty. */
  private async lookUpSender(): Promise<void> {
    const message = this.props.message;
    const first = message?.simMsgVOList?.[0] ?? null;
    try {
      let found: Partial<SimReceiveDetailScreenState> = {};
      // With no phone `found` stays empty: the inbox title is kept, the state is 'pending' and the
      // text is still shown.
      if (typeof first?.phone === 'string' && first.phone !== '') {
        // The order matters, as the contact query is given the plain number and the row holds the
        // encrypted one.
        const number = await FlashDevice.decrypt(first.phone);
        const contact = await ContactDao.queryContactByPhoneNum(number);
        // For 13900001111 saved as 王老师 the title becomes 王老师; without a contact it becomes
        // 13900001111.
        found = {
          senderNumber: number,
          contactState: contact ? 'contact' : 'stranger',
          title: contact?.contact_name ?? number,
        };
      }
      // Checked after both awaits, since the user may have left the screen meanwhile.
      if (!this.mounted) return;
      // One update carries number, title and text, so the card never shows the text beside an
      // outdated sender. `found` is spread last to win over the former values.
      this.setState((state) => ({
        ...state,
        ...found,
        contactState: found.contactState ?? 'pending',
        content: message?.content ?? '',
        firstEntry: first,
      }));
    } catch (error) {
      // State is left as it was: on the first run the text stays empty, on a later one the earlier
      // result remains on screen.
      Logger.warn('SimReceiveDetailScreen: the sender is not known', error);
    }
  }

  private goCall = (): void => {
    // The event carries the number to whoever places the call; only then does the app move to the
    // phone tab.
    AppEvents.emit(EventNames.callPhone, { isVip: true, phoneNum: this.state.senderNumber });
    NavigationUtil.jumpFirstLevelToIndexTab('phoneHomePage');
  };

  private goAddContact = (): void => {
    Actions.push('contact_edit', {
      phones: [{ phone: this.state.senderNumber }],
      contact_name: this.state.firstEntry?.name,
    });
  };

  private goContactDetail = (): void => {
    Actions.push('contact_info', { phone: this.state.senderNumber });
  };

  private confirm = (): void => {
    const { link, title } = this.state;
    // The page is opened with the title shown now: the contact's name, the number, or the inbox
    // title if no sender was found.
    if (link) Actions.push('webviewPager', { title, url: link });
    else NavigationUtil.pop();
  };

  private rightButtons(): React.ReactNode {
    const { senderNumber, contactState } = this.state;
    // An empty number would give every one of these actions nothing to work with.
    if (senderNumber === '') return null;
    return (
      <View style={styles.actions}>
        <TouchableOpacity onPress={this.goCall} accessibilityRole="button" accessibilityLabel="呼叫">
          <Text style={styles.action}>呼叫</Text>
        </TouchableOpacity>
        {contactState === 'stranger' ? (
          <TouchableOpacity
            onPress={this.goAddContact}
            accessibilityRole="button"
            accessibilityLabel="添加联系人"
          >
            <Text style={styles.action}>添加</Text>
          </TouchableOpacity>
        ) : null}
        {contactState === 'contact' ? (
          <TouchableOpacity
            onPress={this.goContactDetail}
            accessibilityRole="button"
            accessibilityLabel="联系人详情"
          >
            <Text style={styles.action}>详情</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { title, content, link } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title={title} rightButton={this.rightButtons()} />
        <ScrollView style={styles.body}>
          <Text style={styles.time}>{this.props.message?.createTime ?? ''}</Text>
          <View style={styles.card}>
            <Text style={styles.content}>{link ? `${content}${LINK_PROMPT}` : content}</Text>
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={styles.button}
            onPress={() => NavigationUtil.pop()}
            accessibilityRole="button"
          >
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.confirm]}
            onPress={this.confirm}
            accessibilityRole="button"
          >
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  actions: { flexDirection: 'row' },
  action: { marginLeft: scaleSizeW(12), fontSize: setSpText(14), color: Colors.textOnTheme },
  time: { marginTop: scaleSizeW(15), textAlign: 'center', fontSize: setSpText(12), color: Colors.textHint },
  card: {
    margin: scaleSizeW(15),
    padding: scaleSizeW(15),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  content: { fontSize: setSpText(15), lineHeight: scaleSizeW(22), color: Colors.textPrimary },
  buttons: { flexDirection: 'row', padding: scaleSizeW(15) },
  button: {
    flex: 1,
    height: scaleSizeW(44),
    marginHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getThemeColor(),
    backgroundColor: Colors.surface,
  },
  confirm: { backgroundColor: getThemeColor() },
  cancel: { fontSize: setSpText(16), color: getThemeColor() },
  confirmText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
