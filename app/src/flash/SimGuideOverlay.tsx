import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../ui/Colors';
import guideOne from './images/sim_guide_1.png';
import guideTwo from './images/sim_guide_2.png';
import guideSkip from './images/sim_guide_skip.png';

export interface SimGuideOverlayProps {
  /** Given: a skip button hides the guide, then calls it. */
  skip?: () => void;
  /** Given: what it returns is drawn on the mask too. */
  clickBtn?: () => React.ReactNode;
}

interface SimGuideOverlayState {
  isShow: boolean;
  type: number;
}

const pictures: Record<'first' | 'second', ImageSourcePropType> = {
  first: { uri: guideOne } as ImageSourcePropType,
  second: { uri: guideTwo } as ImageSourcePropType,
};
const skipPicture = { uri: guideSkip } as ImageSourcePropType;

/**
 * The flash-message guide mask. It is drawn in the opener's own view rather than a modal, so the controls
 * the opener draws after it (the inbox's send button) stay above the mask and usable.
 */
export class SimGuideOverlay extends React.Component<SimGuideOverlayProps, SimGuideOverlayState> {
  override state: SimGuideOverlayState = { isShow: false, type: 1 };

  show = (type: number): void => {
    this.setState({ isShow: true, type });
  };

  hideDialog = (): void => {
    if (this.state.isShow) this.setState({ isShow: false });
  };

  private readonly skipGuide = (): void => {
    this.hideDialog();
    this.props.skip?.();
  };

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    const first = this.state.type === 1;
    const { skip, clickBtn } = this.props;
    return (
      <View style={styles.mask} testID="simGuideOverlay">
        <Image
          source={first ? pictures.first : pictures.second}
          style={[styles.picture, first ? styles.pictureFirst : styles.pictureSecond]}
          accessibilityLabel={first ? '快显消息引导1' : '快显消息引导2'}
        />
        {skip ? (
          <TouchableOpacity
            style={styles.skip}
            onPress={this.skipGuide}
            accessibilityRole="button"
            accessibilityLabel="跳过"
          >
            <Image source={skipPicture} style={styles.skipPicture} />
          </TouchableOpacity>
        ) : null}
        {clickBtn ? clickBtn() : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.mask,
    alignItems: 'center',
  },
  picture: { width: 300, height: 360, position: 'absolute' },
  pictureFirst: { bottom: 120 },
  pictureSecond: { bottom: 220 },
  skip: { position: 'absolute', top: 48, right: 20 },
  skipPicture: { width: 60, height: 26 },
});
