/*
 * Draws the queue of alerts that SystemAlerts holds, each as a dimmed full-frame mask with a box
 * in the middle. The alert's own platform field picks the Android or iOS look, down to how the
 * buttons are laid out. Nothing is closed here: taps go back to SystemAlerts by alert id and
 * button index, and the screen follows when its list changes.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SystemAlerts, type SystemAlert } from '../../app/src/platform/toolkit/Alert';

/** The phone's system alerts over everything in the frame, newest on top, in the look of the platform. */
export function SystemAlertLayer(): ReactNode {
  // SystemAlerts must return the same array until something changes, since React takes a new one
  // for a change.
  const alerts = useSyncExternalStore(SystemAlerts.subscribe, SystemAlerts.current);
  // Later siblings paint over earlier ones, so the last alert in the list is on top. Keying by id
  // keeps each view with its alert when another one closes.
  return alerts.map((alert) => <AlertView key={alert.id} alert={alert} />);
}

/**
 * Each alert brings its own mask, so two at once dim the page twice: 0.6 × 0.6 leaves 36% of its
 * light. The tap catcher comes before the box, which therefore lies over it and keeps taps on the
 * box from counting as taps outside.
 */
function AlertView({ alert }: { alert: SystemAlert }): ReactNode {
  // Taken from the alert and not from the current platform, so one alert keeps one look
  // throughout.
  const ios = alert.platform === 'ios';
  return (
    <View style={styles.mask} testID="system-alert">
      {/* A tap beside the box: only a cancelable alert closes. */}
      <Pressable
        style={styles.fill}
        accessibilityLabel="对话框外"
        onPress={() => SystemAlerts.dismiss(alert.id)}
      />
      <View
        style={ios ? styles.iosBox : styles.androidBox}
        accessibilityRole="alert"
        accessibilityLabel={alert.title || alert.message}
      >
        <View style={ios ? styles.iosTexts : styles.androidTexts}>
          {alert.title ? (
            <Text style={ios ? styles.iosTitle : styles.androidTitle}>{alert.title}</Text>
          ) : null}
          {alert.message ? (
            <Text style={ios ? styles.iosMessage : styles.androidMessage}>{alert.message}</Text>
          ) : null}
        </View>
        {ios ? <IosButtons alert={alert} /> : <AndroidButtons alert={alert} />}
      </View>
    </View>
  );
}

/**
 * A right-aligned row, with the first button pushed to the left edge when firstApart is set. A
 * button's style field has no effect in this look.
 */
function AndroidButtons({ alert }: { alert: SystemAlert }): ReactNode {
  // The elements are built before they are split up, so each keeps its index in alert.buttons,
  // which is what press expects.
  const buttons = alert.buttons.map((button, index) => (
    <Pressable
      key={index}
      accessibilityRole="button"
      style={styles.androidButton}
      onPress={() => SystemAlerts.press(alert.id, index)}
    >
      <Text style={styles.androidButtonText}>{button.text}</Text>
    </Pressable>
  ));
  // The growing spacer takes the free width. With buttons A, B, C and firstApart, A stands left
  // and B, C right, and C still presses index 2; without it, all three stand right.
  return (
    <View style={styles.androidButtons}>
      {alert.firstApart ? buttons[0] : null}
      <View style={styles.grow} />
      {alert.firstApart ? buttons.slice(1) : buttons}
    </View>
  );
}

/**
 * Side by side, the buttons share the 270 width equally, 135 each for two, with a divider before
 * each but the first. Stacked, they take the full width in list order and the top hairline alone
 * parts them.
 */
function IosButtons({ alert }: { alert: SystemAlert }): ReactNode {
  return (
    <View style={alert.stacked ? null : styles.iosRow}>
      {alert.buttons.map((button, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={[
            styles.iosButton,
            alert.stacked ? null : styles.grow,
            !alert.stacked && index > 0 ? styles.iosDivider : null,
          ]}
          onPress={() => SystemAlerts.press(alert.id, index)}
        >
          <Text
            style={[
              styles.iosButtonText,
              button.style === 'cancel' ? styles.iosCancel : null,
              button.style === 'destructive' ? styles.iosDestructive : null,
            ]}
          >
            {button.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const IOS_BLUE = '#007aff';
const IOS_RED = '#ff3b30';
const IOS_LINE = '#c8c7cc';

/**
 * The ios and android entries are parallel sets chosen per alert. The iOS box hides its overflow
 * so that the button lines end at its rounded corners.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  grow: { flex: 1 },
  androidBox: { width: 300, borderRadius: 4, backgroundColor: '#ffffff', paddingBottom: 8 },
  androidTexts: { paddingHorizontal: 24, paddingTop: 22, paddingBottom: 14 },
  androidTitle: { fontSize: 19, fontWeight: '500', color: '#212121', marginBottom: 12 },
  androidMessage: { fontSize: 16, lineHeight: 22, color: '#616161' },
  androidButtons: { flexDirection: 'row', paddingHorizontal: 8 },
  androidButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidButtonText: { fontSize: 15, fontWeight: '500', color: '#00897b' },
  iosBox: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.98)', overflow: 'hidden' },
  iosTexts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  iosTitle: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  iosMessage: { marginTop: 4, fontSize: 13, lineHeight: 17, color: '#000000', textAlign: 'center' },
  iosRow: { flexDirection: 'row' },
  iosButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IOS_LINE,
  },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: IOS_LINE },
  iosButtonText: { fontSize: 17, color: IOS_BLUE },
  iosCancel: { fontWeight: '600' },
  iosDestructive: { color: IOS_RED },
});
