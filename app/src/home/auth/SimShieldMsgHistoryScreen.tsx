/*
 * Asks the server once, on mounting, for the messages of the sender in `senderId` and lists each
 * as a time above a bubble. The answer goes into the state and from there to the list; the local
 * message table plays no part. A failed or refused request leaves the list empty under its title,
 * without a notice.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ReplyBody } from '../../services/HttpClient';
import { NavBar } from '../../ui/NavBar';
import { AuthRecordApi } from '../AuthRecordApi';
import { Colors } from '../../ui/Colors';

export interface SimShieldMsgHistoryScreenProps {
  /** The sender app's name. */
  title?: string;
  /**
   * Read only on mounting: a changed value on a mounted screen starts no new request.
   */
  senderId?: string;
}

interface HistoryMessage {
  /**
   * Both fields are optional because the reply is cast and not checked item by item; a missing one
   * draws as an empty text.
   */
  sendTime?: string;
  message?: string;
}

interface SimShieldMsgHistoryState {
  data: HistoryMessage[];
}

/** Every SIM-shield message of one sender app, in the server's order. */
export class SimShieldMsgHistoryScreen extends React.Component<SimShieldMsgHistoryScreenProps, SimShieldMsgHistoryState> {
  override state: SimShieldMsgHistoryState = { data: [] };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    AuthRecordApi.requstSimShieldMsgHistory(this.props.senderId ?? '', '0', '1000', (body: ReplyBody | null) => {
      // Drops an answer that arrives after the screen has closed. A null body fails the code
      // comparison, so `simShields` is read only from a body that exists.
      if (!this.mounted || body?.resultCode !== '0000' || !Array.isArray(body.simShields)) return;
      this.setState({ data: body.simShields as HistoryMessage[] });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private renderItem = ({ item }: { item: HistoryMessage }): React.ReactElement => (
    <View style={styles.item}>
      <Text style={styles.time}>{item.sendTime}</Text>
      <View style={styles.bubble}>
        <Text style={styles.message}>{item.message}</Text>
      </View>
    </View>
  );

  /**
   * Keys by position are enough here, as the data is set as a whole and rows are not moved,
   * removed or edited.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title={this.props.title} />
        <FlatList
          data={this.state.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItem}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.historyBackground },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  item: { marginTop: 15 },
  time: { fontSize: 12, color: Colors.textHint, textAlign: 'center', marginBottom: 8 },
  bubble: { backgroundColor: Colors.surface, borderRadius: 8, padding: 12 },
  message: { fontSize: 13, color: Colors.textPrimary, lineHeight: 19 },
});
