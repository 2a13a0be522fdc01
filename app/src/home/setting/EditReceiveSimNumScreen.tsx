import React from 'react';
import { TextInput } from 'react-native';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SettingApi } from '../SettingApi';
import { EditFieldPage, editFieldInputStyle } from './EditFieldPage';

export interface EditReceiveSimNumScreenProps {
  /** The current limit; absent or blank for none. */
  receviceNum?: string | number | null;
  /** Called after a successful save, before the editor closes. */
  callback?: () => void;
}

interface EditReceiveSimNumState {
  receviceNum: string;
}

const DONE = '0000';
const MAX_LENGTH = 10;
const DIGITS = /^\d*$/;
const BLANK = /^\s+$/;
const BAD_NUMBER = '请输入大于或等于0的数字';
const SAVE_FAILED = '设置失败，请重试！';

function startText(value: EditReceiveSimNumScreenProps['receviceNum']): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.trim() === '' ? '0' : text;
}

function succeeded(success: unknown): boolean {
  return success === true || success === 1 || success === '1';
}

/** Edits the flash-message display-count limit kept by the back end. */
export class EditReceiveSimNumScreen extends React.Component<
  EditReceiveSimNumScreenProps,
  EditReceiveSimNumState
> {
  override state: EditReceiveSimNumState = { receviceNum: startText(this.props.receviceNum) };

  /**
   * What a typed text becomes: digits lose their leading zeros, blanks become nothing, and any other text
   * keeps only its digits (leading zeros then stay until the next change).
   */
  static filterText(text: string): string {
    if (DIGITS.test(text)) return text.replace(/^0+(?=\d)/, '');
    if (BLANK.test(text)) return '';
    return text.replace(/\D/g, '');
  }

  private save = (): void => {
    const { receviceNum } = this.state;
    if (receviceNum.trim() === '' || !DIGITS.test(receviceNum)) {
      Toast.show(BAD_NUMBER);
      return;
    }
    Toast.showLoading('加载中，请稍候');
    SettingApi.receiveSimNumConfig(
      { receiveLimit: receviceNum },
      (reply) => {
        Toast.hideLoading();
        const body = reply?.contractRoot?.body;
        if (body?.resultCode === DONE && succeeded(body.success)) {
          this.props.callback?.();
          NavigationUtil.pop();
          return;
        }
        const text = typeof body?.secondaryMsg === 'string' ? body.secondaryMsg : '';
        Toast.show(text || SAVE_FAILED);
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  };

  override render(): React.ReactNode {
    return (
      <EditFieldPage title="快显消息显示次数限制" onDone={this.save}>
        <TextInput
          style={editFieldInputStyle}
          value={this.state.receviceNum}
          onChangeText={(text) => this.setState({ receviceNum: EditReceiveSimNumScreen.filterText(text) })}
          keyboardType="numeric"
          maxLength={MAX_LENGTH}
          accessibilityLabel="显示次数"
          underlineColorAndroid="transparent"
        />
      </EditFieldPage>
    );
  }
}
