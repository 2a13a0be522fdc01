/*
 * Floats a short scrolling list over the page, steered by calls to `showIndexs` and `hideIndexs`
 * and not by props. The state holds what is drawn, while the instance flags hold where the fade
 * stands and decide whether a call starts, cancels or ignores an animation. Showing arms a timer
 * that ends in `hideIndexs`, which fades the popup out and then removes it. Touching the list
 * stops that timer, and letting go or tapping a row starts it afresh.
 */
import React from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';

/**
 * Delay and fade-in take 300 ms together. The sum must stay below HIDE_AFTER_MS, because
 * `hideIndexs` does nothing until the fade-in has ended and the timer does not try again.
 */
const FADE_IN_DELAY_MS = 100;
const FADE_IN_MS = 200;
const FADE_OUT_MS = 500;
const HIDE_AFTER_MS = 3000;
const ROW_HEIGHT = 45;
const LIST_MIN_HEIGHT = 46;
const LIST_MAX_HEIGHT = 172;

export interface ContactIndexPopupProps<T> {
  showIndexTextFunc?: (item: T) => string;
  clickIndexItemFunc?: (item: T) => void;
  style?: StyleProp<ViewStyle>;
}

interface ContactIndexPopupState<T> {
  /** False while the popup is removed. */
  present: boolean;
  keyText: string;
  items: readonly T[];
}

/**
 * The popup of first characters beside the letter bar. It is removed, fading in, shown or fading out, and
 * hides itself 3000 ms after its last use.
 */
export class ContactIndexPopup<T> extends React.Component<
  ContactIndexPopupProps<T>,
  ContactIndexPopupState<T>
> {
  override state: ContactIndexPopupState<T> = { present: false, keyText: '', items: [] };

  private readonly opacity = new Animated.Value(0);
  /**
   * Stays true during the fade-out and turns false when that has run to its end.
   */
  private shown = false;
  /**
   * Covers the delay as well as the fade, so that repeated calls in the first 300 ms start no
   * second fade-in.
   */
  private fadingIn = false;
  private fadingOut = false;
  private fadeInTimer: ReturnType<typeof setTimeout> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  /**
   * Stopping the animation ends it as unfinished, so its completion step, which may set state,
   * does not run on an unmounted component.
   */
  override componentWillUnmount(): void {
    this.cancelFadeIn();
    this.cancelHideTimer();
    this.animation?.stop();
    this.animation = null;
  }

  showIndexs = (keyText: string, items: readonly T[]): void => {
    this.setState({ present: true, keyText, items });
    // The stopped fade-out never reaches its completion step, so `present` and `shown` are still
    // true and the popup counts as fully shown again.
    if (this.fadingOut) {
      // Used again while it fades out: it stays, rather than vanishing under the finger.
      this.animation?.stop();
      this.fadingOut = false;
      this.opacity.setValue(1);
    } else if (!this.shown && !this.fadingIn) {
      this.fadingIn = true;
      this.opacity.setValue(0);
      this.fadeInTimer = setTimeout(() => {
        this.fadeInTimer = null;
        this.animate(1, FADE_IN_MS, () => {
          this.fadingIn = false;
          this.shown = true;
        });
      }, FADE_IN_DELAY_MS);
    }
    this.startHideTimer();
  };

  hideIndexs = (): void => {
    if (!this.shown) return;
    this.fadingOut = true;
    this.animate(0, FADE_OUT_MS, () => {
      this.fadingOut = false;
      this.shown = false;
      this.setState({ present: false });
    });
  };

  startHideTimer = (): void => {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hideIndexs();
    }, HIDE_AFTER_MS);
  };

  private cancelHideTimer = (): void => {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  };

  private cancelFadeIn(): void {
    if (this.fadeInTimer !== null) clearTimeout(this.fadeInTimer);
    this.fadeInTimer = null;
  }

  private animate(toValue: number, duration: number, finished: () => void): void {
    this.animation?.stop();
    const animation = Animated.timing(this.opacity, { toValue, duration, useNativeDriver: false });
    this.animation = animation;
    // A stopped run reports `finished: false` and skips its completion step. The identity check
    // keeps an old run's end from clearing the reference to a newer one.
    animation.start(({ finished: ended }) => {
      if (this.animation === animation) this.animation = null;
      if (ended) finished();
    });
  }

  /**
   * The countdown restarts after the callback. If the callback hides the popup, the later timeout
   * finds `shown` false and does nothing.
   */
  private tap(item: T): void {
    this.props.clickIndexItemFunc?.(item);
    this.startHideTimer();
  }

  override render(): React.ReactNode {
    if (!this.state.present) return null;
    const { showIndexTextFunc = String, style } = this.props;
    const { keyText, items } = this.state;
    // In unscaled units, one row of 45 is raised to 46, three rows give 135, and four rows (180)
    // are cut to 172 and scroll. An empty list still takes 46.
    const listHeight = Math.min(
      Math.max(items.length * scaleSizeW(ROW_HEIGHT), scaleSizeW(LIST_MIN_HEIGHT)),
      scaleSizeW(LIST_MAX_HEIGHT),
    );
    return (
      <Animated.View style={[styles.popup, style, { opacity: this.opacity }]} testID="contact-index-popup">
        <View style={styles.header}>
          <Text style={styles.headerText}>{keyText}</Text>
        </View>
        <ScrollView
          style={{ height: listHeight }}
          onTouchStart={this.cancelHideTimer}
          onTouchEnd={this.startHideTimer}
          onScrollEndDrag={this.startHideTimer}
        >
          {items.map((item, index) => (
            <TouchableOpacity
              key={`${index}`}
              style={styles.row}
              accessibilityRole="button"
              onPress={() => this.tap(item)}
            >
              <Text style={styles.rowText}>{showIndexTextFunc(item)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.footer} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    width: scaleSizeW(60),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
    overflow: 'hidden',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: {
    height: scaleSizeW(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  headerText: { fontSize: setSpText(20), color: Colors.textOnTheme, fontWeight: 'bold' },
  row: { height: scaleSizeW(ROW_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: setSpText(18), color: Colors.textPrimary },
  footer: { height: scaleSizeW(8) },
});
