import React from 'react';
import { Animated, Clipboard, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SmsDao } from '../SmsDao';
import type { SendStatus } from '../SmsSendQueue';
import { SmsTextUtil, type MarkedBlock } from '../SmsTextUtil';

/** A stored message, or an entry made by a send (which has `id` and `sendStatus`). */
export interface BubbleEntry {
  smsId?: string;
  smsThreadId?: string;
  userNumber?: string;
  time: string;
  smsType?: string;
  smsContent: string;
  group?: number;
  status?: number;
  id?: number;
  sendStatus?: SendStatus;
}

export interface MessageBubbleProps {
  data: BubbleEntry;
  keyWords?: string;
  index: number;
  len: number;
  /** After a delete: the screen reloads its entries. */
  onChange?: () => void;
}

interface MessageBubbleState {
  showBox: boolean;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const NOON = 12;
const TURN_MS = 4000;
const TODO_GROUP = 3;

/** «M月D日 周X 上午/下午 H:mm» of a table time; 12:xx still reads "上午". */
export function bubbleTime(time: string): string {
  const date = new Date(time.replace(/-/g, '/'));
  if (Number.isNaN(date.getTime())) return time;
  const hour = date.getHours();
  const noon = hour > NOON ? '下午' : '上午';
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]} ${noon} ${hour}:${minutes}`;
}

function blocksOf(text: string, keyWords: string | undefined): MarkedBlock[] {
  if (keyWords) return SmsTextUtil.splitSecond(text, keyWords);
  return SmsTextUtil.splitString(text).map((block) => ({
    ...block,
    strBlock: [{ str: block.str, type: 'string' as const }],
  }));
}

/** A turning mark while a send is under way. */
class SendingMark extends React.Component {
  private readonly turn = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.loop = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  override render(): React.ReactNode {
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View accessibilityLabel="发送中">
        <Animated.View style={[styles.sending, { transform: [{ rotate }] }]} />
      </View>
    );
  }
}

/** One message of a conversation: time header, text with links and key words, send mark and action box. */
export class MessageBubble extends React.Component<MessageBubbleProps, MessageBubbleState> {
  override state: MessageBubbleState = { showBox: false };
  private blocks: MarkedBlock[] = [];
  private blocksFor = '';
  private subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this.subscription = AppEvents.addListener(EventNames.closeOperate, () => this.closeBox());
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  private closeBox(): void {
    if (this.state.showBox) this.setState({ showBox: false });
  }

  private openBox = (): void => {
    AppEvents.emit(EventNames.closeOperate);
    this.setState({ showBox: true });
  };

  /** Entries made by a send have no stored row: delete and add-to-do do nothing for them. */
  private get stored(): boolean {
    return this.props.data.id === undefined && typeof this.props.data.smsId === 'string';
  }

  private copy = (): void => {
    Clipboard.setString(this.props.data.smsContent ?? '');
    Toast.show('复制成功');
    this.setState({ showBox: false });
  };

  private remove = (): void => {
    const { data, onChange } = this.props;
    if (!this.stored || !data.smsId) return;
    void SmsDao.delMessageDetail(data.smsId, () => {
      Toast.show('删除成功');
      onChange?.();
      this.setState({ showBox: false });
      if (data.userNumber) void SmsDao.updataSmsNewDetail(undefined, data.userNumber);
    });
  };

  private addTodo = (): void => {
    const { data } = this.props;
    if (!this.stored) return;
    SmsDao.insertTodoData([data], (answer) => {
      Toast.show(answer);
      AppEvents.emit(EventNames.openGroup, JSON.stringify({ row: data, group: TODO_GROUP }));
      this.setState({ showBox: false });
    }).catch((error: unknown) => Logger.error('to-do not added', error));
  };

  private renderText(): React.ReactNode {
    const { smsContent = '' } = this.props.data;
    const keyWords = this.props.keyWords ?? '';
    // The blocks are worked out once per text and keyword, not on every redraw.
    if (this.blocksFor !== `${keyWords}\u0000${smsContent}`) {
      this.blocks = blocksOf(smsContent, keyWords || undefined);
      this.blocksFor = `${keyWords}\u0000${smsContent}`;
    }
    return (
      <Text style={styles.text}>
        {this.blocks.map((block, b) =>
          block.strBlock.map((piece, p) => {
            const key = `${b}-${p}`;
            const style = [
              block.type === 'url' ? styles.link : null,
              piece.type === 'key' ? styles.key : null,
            ];
            if (block.type !== 'url') {
              return (
                <Text key={key} style={style}>
                  {piece.str}
                </Text>
              );
            }
            return (
              <Text
                key={key}
                style={style}
                accessibilityRole="link"
                onPress={() =>
                  NavigationUtil.openPage('webviewPager', { title: '', url: block.str, pageFit: false })
                }
              >
                {piece.str}
              </Text>
            );
          }),
        )}
      </Text>
    );
  }

  override render(): React.ReactNode {
    const { data } = this.props;
    const received = data.smsType === '1';
    const mark =
      data.sendStatus === 0 ? (
        <Text style={styles.error} accessibilityLabel="发送失败">
          {'!'}
        </Text>
      ) : data.sendStatus === 1 ? (
        <SendingMark />
      ) : null;
    return (
      <View style={styles.entry}>
        <Text style={styles.time}>{bubbleTime(data.time)}</Text>
        <View style={[styles.line, received ? styles.left : styles.right]}>
          {received ? null : mark}
          <View>
            {this.state.showBox ? (
              <View style={styles.box}>
                {(
                  [
                    ['复制', this.copy],
                    ['删除', this.remove],
                    ['加入待办', this.addTodo],
                  ] as const
                ).map(([text, onPress]) => (
                  <TouchableOpacity
                    key={text}
                    onPress={onPress}
                    accessibilityRole="button"
                    style={styles.boxButton}
                  >
                    <Text style={styles.boxText}>{text}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            ) : null}
            <TouchableOpacity
              activeOpacity={0.8}
              onPress={() => this.closeBox()}
              onLongPress={this.openBox}
              style={[styles.bubble, received ? styles.received : styles.sent]}
            >
              {this.renderText()}
            </TouchableOpacity>
          </View>
          {received ? mark : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: scaleSizeW(12), paddingVertical: scaleSizeW(6) },
  time: { alignSelf: 'center', marginBottom: scaleSizeW(6), fontSize: setSpText(12), color: Colors.textHint },
  line: { flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { maxWidth: scaleSizeW(260), borderRadius: scaleSizeW(8), padding: scaleSizeW(10) },
  received: { backgroundColor: Colors.surface },
  sent: { backgroundColor: Colors.sentBubble },
  text: { fontSize: setSpText(15), lineHeight: setSpText(21), color: Colors.textPrimary },
  link: { color: Colors.theme, textDecorationLine: 'underline' },
  key: { color: Colors.danger },
  error: {
    width: scaleSizeW(18),
    height: scaleSizeW(18),
    marginHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(9),
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: setSpText(13),
    color: Colors.textOnTheme,
    backgroundColor: Colors.danger,
  },
  sending: {
    width: scaleSizeW(16),
    height: scaleSizeW(16),
    marginHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(8),
    borderWidth: 2,
    borderColor: Colors.divider,
    borderTopColor: Colors.theme,
  },
  box: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginBottom: scaleSizeW(4),
    borderRadius: scaleSizeW(6),
    backgroundColor: Colors.menuBackground,
  },
  boxButton: { paddingHorizontal: scaleSizeW(12), paddingVertical: scaleSizeW(8) },
  boxText: { fontSize: setSpText(13), color: Colors.textOnTheme },
});
