/*
 * Holds one text in state, seeded from a prop, and saves it when the page's done action fires. An
 * undefined or empty value stops at a toast and nothing is sent. Otherwise a loading overlay
 * covers the request; success hides it, runs the caller's callback and pops the page, while a
 * failure shows its text and leaves the page open with the typing intact.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SettingApi } from '../SettingApi';
import { EditFieldPage, editFieldInputStyle } from './EditFieldPage';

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
  /**
   * The prop is read once, at construction; a later change of it does not overwrite what is being
   * typed.
   */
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
      <EditFieldPage title="设置名字" onDone={this.save}>
        <TextInput
          style={editFieldInputStyle}
          value={this.state.userName ?? ''}
          onChangeText={(userName) => this.setState({ userName })}
          accessibilityLabel="名字"
          underlineColorAndroid="transparent"
        />
      </EditFieldPage>
    );
  }
}
