/*
 * Draws a single day as one of three circles, chosen from the day's own data and the streak
 * counter in the props. The finished flag is tested first, so it wins even at the place the
 * counter points to. The component keeps no state: a press hands figures to showSignInAlert, and
 * the circle changes when the parent passes new props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Colors } from '../../ui/Colors';
import type { SignInDay } from './TaskRecords';

export interface SignInDayItemProps {
  data: SignInDay;
  /**
   * Zero-based place in the row; the visible number and the test id show it plus one.
   */
  index: number;
  /**
   * 0 means today is still unsigned; with another value no day gets the button.
   */
  isSignIn: number;
  /**
   * Matched against index to find the day to sign: 2 puts the button on the third circle, and a
   * value at or past the row's length matches none.
   */
  signInDay: number;
  /** Days in a row after signing, today's stars, tomorrow's stars, the day's task id. */
  showSignInAlert: (days: number, stars: number, tomorrowStars: number, taskId: string) => void;
}

const GRADIENT = [Colors.taskGradientStart, Colors.taskGradientEnd] as const;

/** One day of the sign-in row: signed, today's sign-in button, or the stars it would give. */
export function SignInDayItem({
  data,
  index,
  isSignIn,
  signInDay,
  showSignInAlert,
}: SignInDayItemProps): React.ReactElement {
  let circle: React.ReactNode;
  if (data.isFinshed) {
    circle = (
      <View style={[styles.circle, styles.done]}>
        <Text style={styles.doneText}>✓</Text>
      </View>
    );
  } else if (index === signInDay && isSignIn === 0) {
    // Tomorrow's stars are today's plus one, whatever the next day's entry says.
    const press = () => showSignInAlert(signInDay + 1, data.rewardNum, data.rewardNum + 1, data.id);
    // With signInDay 2 and rewardNum 3, a press passes 3 days, 3 stars, 4 stars for tomorrow and
    // this day's id.
    circle = (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="签到" onPress={press}>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
          <Text style={styles.buttonText}>签到</Text>
          <Text style={styles.buttonStars}>{`+${data.rewardNum}`}</Text>
        </LinearGradient>
      </TouchableOpacity>
    );
  } else {
    // Reached by unfinished days away from the counter, and by the counter's own day once isSignIn
    // is not 0.
    circle = (
      <View style={[styles.circle, styles.open]}>
        <Text style={styles.openText}>{`x${data.rewardNum}`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.item} testID={`sign-in-day-${index + 1}`}>
      <View style={styles.line} />
      <View style={styles.circleBox}>{circle}</View>
      <Text style={styles.dayNumber}>{index + 1}</Text>
    </View>
  );
}

/**
 * The line runs from 22 to 24, so its middle, 23, is half of circleBox's 46. That fixed height
 * holds both the 32 circle and the 44 button, which keeps the day numbers level.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center' },
  line: { position: 'absolute', top: 22, left: 0, right: 0, height: 2, backgroundColor: Colors.taskDayLine },
  circleBox: { height: 46, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: Colors.taskGradientStart },
  doneText: { fontSize: 16, fontWeight: 'bold', color: Colors.textOnTheme },
  open: { backgroundColor: Colors.starPill, borderWidth: 1, borderColor: Colors.taskDayLine },
  openText: { fontSize: 11, color: Colors.starText },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 11, fontWeight: 'bold', color: Colors.textOnTheme },
  buttonStars: { fontSize: 10, color: Colors.textOnTheme },
  dayNumber: { marginTop: 4, fontSize: 12, color: Colors.textHint },
});
