/*
 * Draws one contract as a card and opens it in the shell on a tap. The status picks a coloured
 * badge from a fixed table, while missing texts are drawn as empty. Before opening, the row
 * completes the record's account type from its list, which changes the object the parent passed
 * in.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../assets/SignImages';
import type { SignContractRecord } from '../platform/native/types';
import { Logger } from '../services/Logger';
import { Colors } from '../ui/Colors';
import type { ContractRecord } from './SimSignApi';
import { SignShell } from './SignShell';

export interface ContractListItemProps {
  /**
   * Not read-only for this component: `goSign` may write `accountType` into it.
   */
  item: ContractRecord;
  /** The account type of the list showing the row; fills in a record that has none. */
  accountType?: string;
  index?: number;
}

/**
 * The keys are strings and the lookup converts the status, so 1 and '1' find the same badge.
 */
const BADGES: Readonly<Record<string, { label: string; color: string }>> = {
  '1': { label: '待我签', color: Colors.danger },
  '2': { label: '待他人签', color: Colors.success },
  '3': { label: '已完成', color: Colors.textHint },
};

/** One contract of a list; a tap opens it in the shell's signing view. */
export class ContractListItem extends React.Component<ContractListItemProps> {
  /**
   * Fills in the account type first, because the log entry and the shell both receive the record
   * after that. An arrow property, so it can be passed directly as `onPress`.
   */
  goSign = (): void => {
    const { item, accountType } = this.props;
    // The caller's record itself takes the list's type, so the list keeps it for the next tap.
    if (item.accountType === undefined || item.accountType === null || item.accountType === '') {
      item.accountType = accountType;
    }
    Logger.info('pdf详情：' + JSON.stringify(item));
    // The cast has no effect at run time; the shell call gets the same object, not a copy.
    SignShell.openSignPDF(item as SignContractRecord);
  };

  override render(): React.ReactNode {
    const { item } = this.props;
    // A status outside the table, such as 4 or a missing one, finds nothing and the card is drawn
    // without a badge.
    const badge = BADGES[String(item.status)];
    return (
      <TouchableOpacity style={styles.card} onPress={this.goSign} accessibilityRole="button">
        <Text style={styles.name} numberOfLines={1}>
          {item.contractName ?? ''}
        </Text>
        <View style={styles.people}>
          <Image source={SignImages.sign_sender} style={styles.icon} />
          <Text style={styles.sender} numberOfLines={1}>
            {item.sender ?? ''}
          </Text>
          <Image source={SignImages.sign_receiver} style={styles.icon} />
          <Text style={styles.recipients} numberOfLines={1}>
            {item.recipients ?? ''}
          </Text>
        </View>
        <Text style={styles.time} numberOfLines={1}>
          {item.createTime ?? ''}
        </Text>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <Text style={styles.badgeText}>{badge.label}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

/**
 * The badge lies outside the normal layout in the top right corner, so `name` keeps 70 free on its
 * right to avoid running under it. `overflow: 'hidden'` on the card clips the badge to the rounded
 * corner.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    marginHorizontal: 12,
    marginBottom: 10,
    borderRadius: 8,
    padding: 14,
    overflow: 'hidden',
  },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.textPrimary, marginRight: 70 },
  people: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  icon: { width: 16, height: 16, marginRight: 4 },
  sender: { width: 80, fontSize: 13, color: Colors.textSecondary, marginRight: 10 },
  recipients: { flex: 1, fontSize: 13, color: Colors.textSecondary },
  time: { marginTop: 8, fontSize: 12, color: Colors.textHint },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomLeftRadius: 8,
  },
  badgeText: { fontSize: 12, color: Colors.textOnTheme },
});
