import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../platform/router';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';

/** A sample business card to push. */
export interface PushCard {
  id: number;
  name: string;
  content: string;
  select: boolean;
}

export interface CardPushScreenProps {
  callback?: (card: PushCard | Record<string, never>) => void;
}

interface CardPushScreenState {
  cards: PushCard[];
  lastId: number | null;
  chosen: PushCard | Record<string, never>;
}

const THIRD = '维尔特科技有限公司 市场部经理\n邮箱：li.lei@veltra.example';

function sampleCards(): PushCard[] {
  return [
    {
      id: 1,
      name: '模板一',
      content: '您好，我是维尔特科技有限公司的项目经理李雷，很高兴认识您！',
      select: false,
    },
    { id: 2, name: '模板二', content: '维尔特科技有限公司 项目经理\n手机：13800138000', select: false },
    { id: 3, name: '模板三', content: THIRD, select: false },
    { id: 4, name: '模板三', content: THIRD, select: false },
    { id: 5, name: '模板三', content: THIRD, select: false },
  ];
}

/** A chooser of one of five sample cards, handed to the opener on "确定". */
export class CardPushScreen extends React.Component<CardPushScreenProps, CardPushScreenState> {
  override state: CardPushScreenState = { cards: sampleCards(), lastId: null, chosen: {} };

  /** At most one card is ticked: the one tapped before loses its tick, the tapped one flips. */
  private tap(id: number): void {
    this.setState(({ cards, lastId }) => {
      const next = cards.map((card) => {
        if (card.id === id) return { ...card, select: !card.select };
        if (card.id === lastId) return { ...card, select: false };
        return card;
      });
      return { cards: next, lastId: id, chosen: next.find((card) => card.id === id) ?? {} };
    });
  }

  private confirm = (): void => {
    this.props.callback?.(this.state.chosen);
    if (!Actions.pop()) NavigationUtil.pop();
  };

  private renderCard = ({ item }: { item: PushCard }): React.ReactElement => (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.tag}>{item.name}</Text>
        <TouchableOpacity
          onPress={() => this.tap(item.id)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item.select }}
          accessibilityLabel={`选择名片${item.id}`}
          style={[styles.tick, item.select ? styles.ticked : null]}
        >
          <Text style={styles.tickText}>{item.select ? '✓' : ''}</Text>
        </TouchableOpacity>
      </View>
      <Text style={styles.content}>{item.content}</Text>
    </View>
  );

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="名片推送" />
        <FlatList
          data={this.state.cards}
          extraData={this.state.lastId}
          keyExtractor={(card) => String(card.id)}
          renderItem={this.renderCard}
          ListFooterComponent={
            <TouchableOpacity style={styles.button} onPress={this.confirm} accessibilityRole="button">
              <Text style={styles.buttonText}>确定</Text>
            </TouchableOpacity>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: {
    marginHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(15),
    padding: scaleSizeW(15),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tag: {
    paddingHorizontal: scaleSizeW(8),
    paddingVertical: scaleSizeW(2),
    borderRadius: scaleSizeW(4),
    fontSize: setSpText(12),
    color: Colors.textOnTheme,
    backgroundColor: getThemeColor(),
  },
  tick: {
    width: scaleSizeW(20),
    height: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    borderWidth: 1,
    borderColor: Colors.arrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { borderColor: getThemeColor(), backgroundColor: getThemeColor() },
  tickText: { fontSize: setSpText(12), color: Colors.textOnTheme },
  content: {
    marginTop: scaleSizeW(12),
    fontSize: setSpText(14),
    lineHeight: scaleSizeW(21),
    color: Colors.textPrimary,
  },
  button: {
    margin: scaleSizeW(30),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
