/*
 * Shows the stored avatar and lets the user change it, save it to the phone or go back. A change
 * runs from picking to uploading to a message, and after success the stored address is read again
 * following a short delay. ProfileService does the picking, uploading and reporting; this screen
 * holds the address, the loading overlay's start and the delay timer.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { HeadImage } from './HeadImage';
import { ProfileService } from './ProfileService';

interface UserHeadState {
  /**
   * Null until the first read answers, and also when no avatar is stored.
   */
  headImgUrl: string | null;
}

/** The stored record is written a moment after the reload answers. */
const REREAD_DELAY_MS = 200;

/** The avatar page: the picture large, with change, save and cancel. */
export class UserHeadScreen extends React.Component<object, UserHeadState> {
  override state: UserHeadState = { headImgUrl: null };
  /**
   * The pending reread after an upload, or null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.readHead();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Stops a waiting reread from running for a page that has been left.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private readHead(): void {
    void ProfileService.headImgUrl().then((headImgUrl) => {
      // The read cannot be cancelled, so an answer that comes too late is dropped here.
      if (this.mounted) this.setState({ headImgUrl });
    });
  }

  /**
   * The overlay goes up only once a picture has arrived, so a cancelled pick leaves the page as it
   * was.
   */
  private change = (): void => {
    ProfileService.pickPicture((data) => {
      Toast.showLoading('上传头像中...');
      ProfileService.uploadHeadImage(data, (outcome) => {
        // `reportUpload` must stay first in this condition: it closes the overlay and tells the
        // user the result, which has to happen even if the page was left during the upload.
        if (!ProfileService.reportUpload(outcome) || !this.mounted) return;
        // If another upload succeeds within the 200 ms, its timer replaces the earlier one and the
        // address is read once.
        if (this.timer) clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = null;
          this.readHead();
        }, REREAD_DELAY_MS);
      });
    });
  };

  /**
   * Works from the address in state, so the "no avatar" message also appears if the user taps
   * before the first read has answered.
   */
  private save = (): void => {
    const { headImgUrl } = this.state;
    if (headImgUrl) ProfileService.saveHeadImage(headImgUrl);
    else Toast.show('还没有头像');
  };

  private renderButton(title: string, onPress: () => void): React.ReactNode {
    return (
      <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
        <Text style={styles.buttonText}>{title}</Text>
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const { headImgUrl } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="头像" />
        <View style={styles.body}>
          <TouchableOpacity onPress={this.change} accessibilityRole="button" accessibilityLabel="头像">
            <HeadImage url={headImgUrl} size={scaleSizeW(160)} testID="user-head" />
          </TouchableOpacity>
          <Text style={styles.hint}>点击可以更换头像</Text>
          {this.renderButton('更换头像', this.change)}
          {this.renderButton('保存到手机', this.save)}
          {this.renderButton('取消', () => NavigationUtil.pop())}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { alignItems: 'center', paddingTop: scaleSizeW(40) },
  hint: { marginTop: scaleSizeW(15), fontSize: setSpText(14), color: Colors.textHint },
  button: {
    marginTop: scaleSizeW(15),
    width: scaleSizeW(300),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  buttonText: { fontSize: setSpText(16), color: Colors.theme },
});
