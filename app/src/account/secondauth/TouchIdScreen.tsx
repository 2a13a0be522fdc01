import React from 'react';
import { Alert, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TouchIdCode } from '../../platform/native';
import { SecondAuthPrompts } from './SecondAuthPrompts';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SecondAuthImages } from './SecondAuthImages';
import { Colors } from '../../ui/Colors';

export interface TouchIdScreenProps {
  /** Receives "1" once the fingerprint passed. */
  callback?: (code: string) => void;
}

/** The fingerprint prompt page of second authentication; it stays open until the fingerprint passes. */
export class TouchIdScreen extends React.Component<TouchIdScreenProps> {
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.callTouchID();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  callTouchID = (): void => {
    SecondAuthPrompts.authenticationTouchID((code: TouchIdCode) => {
      if (code === '2') Alert.alert('请先设置指纹');
      else if (code === '0') Alert.alert('授权失败');
      else if (code === '1') {
        // A callback from a page already left must not start the guarded action a second time.
        if (!this.mounted) return;
        const { callback } = this.props;
        if (typeof callback === 'function') callback('1');
        NavigationUtil.pop();
      }
    });
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="指纹认证" />
        <View style={styles.body}>
          <TouchableOpacity onPress={this.callTouchID} accessibilityRole="button" accessibilityLabel="指纹">
            <Image source={SecondAuthImages.fingerprint} style={styles.fingerprint} />
          </TouchableOpacity>
          <Text style={styles.hint}>点击进行指纹认证</Text>
        </View>
        <Text style={styles.more}>更多</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1, alignItems: 'center', paddingTop: scaleSizeW(120) },
  fingerprint: { width: scaleSizeW(120), height: scaleSizeW(120) },
  hint: { marginTop: scaleSizeW(20), fontSize: setSpText(20), color: Colors.theme },
  more: {
    alignSelf: 'center',
    marginBottom: scaleSizeW(40),
    fontSize: setSpText(18),
    color: Colors.textHint,
  },
});
