import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { os } from '../../platform/os';
import { Actions, addBackListener, type BackListenerSubscription } from '../../platform/router';
import { Swiper } from '../../platform/ui/Swiper';
import { createStatusBar } from '../../ui/StatusBar';
import { LoginImages } from './LoginImages';
import { Colors } from '../../ui/Colors';

const PICTURES = [LoginImages.guide_1, LoginImages.guide_2, LoginImages.guide_3];

/** The first-run guide: three pictures; a tap at the bottom centre of the last one leads to the login page. */
export class GuidePage extends React.Component {
  private backKey: BackListenerSubscription | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (!os.isAndroid) return;
    // The back key does nothing while the guide shows. The newest listener is asked first, and the router
    // adds its own when it mounts, after its first scene: so this one is added once the mount is done.
    void Promise.resolve().then(() => {
      if (this.mounted) this.backKey = addBackListener(() => true);
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backKey?.remove();
    this.backKey = null;
  }

  private start = (): void => {
    Actions.replace('login', { fromPage: 'phoneHome', isFirst: true });
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar('transparent', true)}
        <Swiper>
          {PICTURES.map((picture, index) => (
            <View key={index} style={styles.fill}>
              <Image source={picture} style={styles.fill} resizeMode="cover" />
              {index === PICTURES.length - 1 ? (
                <TouchableOpacity
                  style={styles.start}
                  onPress={this.start}
                  accessibilityRole="button"
                  accessibilityLabel="立即体验"
                />
              ) : null}
            </View>
          ))}
        </Swiper>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.guideBackground },
  fill: { flex: 1, width: '100%', height: '100%' },
  start: { position: 'absolute', bottom: 0, left: '25%', width: '50%', height: '20%' },
});
