import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

export type OverlayAnimation = 'fade' | 'slide-down';

export interface OverlayOptions {
  animationType?: OverlayAnimation;
  /** A tap on the mask runs `onMaskClose`; false keeps the mask inert. */
  maskClosable?: boolean;
  /** What a mask tap does; the modal hides once it returns, or once a promise it returns settles well. */
  onMaskClose?: () => unknown;
}

interface Modal {
  id: number;
  content: React.ReactNode;
  options: Required<Pick<OverlayOptions, 'animationType' | 'maskClosable'>> &
    Pick<OverlayOptions, 'onMaskClose'>;
}

interface OverlayHostState {
  modal: Modal | null;
}

const APPEAR_MS = 200;
const SLIDE_FROM = -60;

let current: Modal | null = null;
let nextId = 1;
/** The mounted slots, oldest first; the newest one (the root drawn last, on top) shows the modal. */
const slots: OverlayHost[] = [];

function publish(): void {
  for (const slot of slots) slot.sync();
}

/**
 * The one overlay slot above every screen. Each root places an `OverlayHost` last in its tree; whatever
 * `show` puts in the slot is drawn by the newest of them, so it covers the page on top.
 */
export class OverlayHost extends React.Component<object, OverlayHostState> {
  /** Puts `content` in the slot, replacing whatever it held, and lets it appear. */
  static show(content: React.ReactNode, options: OverlayOptions = {}): void {
    current = {
      id: nextId++,
      content,
      options: {
        animationType: options.animationType ?? 'slide-down',
        maskClosable: options.maskClosable ?? true,
        onMaskClose: options.onMaskClose,
      },
    };
    publish();
  }

  /** The modal shown last leaves; the slot is emptied when its closing animation ends. */
  static hide(): void {
    const leaving = current;
    if (!leaving) return;
    const slot = slots.at(-1);
    if (!slot) {
      current = null;
      return;
    }
    slot.animateOut(leaving.id);
  }

  override state: OverlayHostState = { modal: null };
  private readonly appear = new Animated.Value(0);
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    slots.push(this);
    publish();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    slots.splice(slots.indexOf(this), 1);
    publish();
  }

  /** Shows the slot's modal when this is the newest slot, nothing otherwise. */
  sync(): void {
    if (!this.mounted) return;
    const modal = slots.at(-1) === this ? current : null;
    if (modal === this.state.modal) return;
    const fresh = modal !== null && modal.id !== this.state.modal?.id;
    this.setState({ modal });
    if (fresh) {
      this.appear.setValue(0);
      Animated.timing(this.appear, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
    }
  }

  animateOut(id: number): void {
    Animated.timing(this.appear, { toValue: 0, duration: APPEAR_MS, useNativeDriver: false }).start(() => {
      // A modal shown meanwhile stays.
      if (current?.id !== id) return;
      current = null;
      publish();
    });
  }

  private maskPressed = (): void => {
    const modal = this.state.modal;
    if (!modal?.options.maskClosable || !modal.options.onMaskClose) return;
    const outcome = modal.options.onMaskClose();
    if (outcome instanceof Promise) {
      outcome.then(
        () => OverlayHost.hide(),
        () => undefined,
      );
    } else {
      OverlayHost.hide();
    }
  };

  override render(): React.ReactNode {
    const { modal } = this.state;
    if (!modal) return null;
    // The layer fades as a whole; a sliding modal also moves down into place.
    const motion =
      modal.options.animationType === 'fade'
        ? null
        : {
            transform: [
              { translateY: this.appear.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] }) },
            ],
          };
    return (
      <Animated.View style={[styles.layer, { opacity: this.appear }]}>
        <Pressable style={styles.mask} onPress={this.maskPressed} accessible={false} testID="overlay-mask" />
        <Animated.View style={[styles.content, motion]} pointerEvents="box-none">
          {modal.content}
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
