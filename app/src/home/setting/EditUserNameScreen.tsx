import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { SettingApi } from '../SettingApi';

export interface EditUserNameScreenProps {
  userName?: string;
  /** Called after a successful save, before the editor closes. */
  callBack?: () => void;
}

interface EditUserNameState {
  userName: string | undefined;
}

/** Edits the user name; sent as typed, blanks included. */
export class EditUserNameScreen extends React.Component<EditUserNameScreenProps, EditUserNameState> {
  override state: EditUserNameState = { userName: this.props.userName };

  private save = (): void => {
    const { userName } = this.state;
    if (userName === undefined || userName === '') {
      Toast.show('名字不能为空!');
      return;
    }
    Toast.showLoading('加载中，请稍候');
    SettingApi.updateUserInfo(
      { userName },
      () => {
        Toast.hideLoading();
        this.props.callBack?.();
        NavigationUtil.pop();
      },
      (text) => {
        Toast.show(text);
        Toast.hideLoading();
      },
    );
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar
          title="设置名字"
          rightButton={
            <TouchableOpacity style={styles.done} onPress={this.save} accessibilityRole="button">
              <Text style={styles.doneText}>完成</Text>
            </TouchableOpacity>
          }
        />
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={this.state.userName ?? ''}
            onChangeText={(userName) => this.setState({ userName })}
            accessibilityLabel="名字"
            underlineColorAndroid="transparent"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  done: { paddingHorizontal: scaleSizeW(15), height: '100%', justifyContent: 'center' },
  doneText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  field: {
    marginTop: scaleSizeW(10),
    height: scaleSizeW(55),
    paddingHorizontal: scaleSizeW(15),
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  input: { fontSize: setSpText(16), color: Colors.textPrimary, padding: 0 },
});
