import React from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { SignImages } from '../../assets/SignImages';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SimSignContractApi, type Signatory } from '../SimSignContractApi';
import type { PickedSignatoryContact } from './SignatoryContactPicker';
import { SignatoryEntryFooter } from './SignatoryEntryFooter';
import { SignatoryEntryRules } from './SignatoryEntryRules';
import { SignatoryPhoneRow } from './SignatoryPhoneRow';

export interface AddPersonSignatoryScreenProps {
  callback?: (signatory: Signatory) => void;
  dataList?: string;
}

interface State {
  phone: string;
  name: string;
  accountId: string;
  showTip: boolean;
  tipTxt: string;
}

const PERSON = '1';
const NAME_LENGTH = 20;

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * Adds a personal signatory. The lookup fills in the name and the account id; a person the lookup does
 * not find can still be added under a typed name, with an empty id.
 */
export class AddPersonSignatoryScreen extends React.Component<AddPersonSignatoryScreenProps, State> {
  override state: State = { phone: '', name: '', accountId: '', showTip: false, tipTxt: '手机号格式错误' };

  /** The number last sent to a lookup. */
  old_phone = '';
  /** The display name of the contact last picked. */
  contact_name = '';

  private onChangePhone = (text: string): void => {
    if (!SignatoryEntryRules.acceptsPhoneText(text)) return;
    this.setState({ phone: text });
    if (text.length === SignatoryEntryRules.PHONE_LENGTH) {
      // The same number again needs no lookup only while the id it found is still held; a shorter
      // number in between cleared that id, so it is looked up anew.
      const unchanged = text === this.old_phone && this.state.name !== '' && this.state.accountId !== '';
      if (unchanged) return;
      this.old_phone = text;
      this.contact_name = '';
      this.lookUp(text);
      return;
    }
    this.setState({ accountId: '' });
  };

  selectContact = (): void => {
    NavigationUtil.openPage('signContacts', {
      callback: ({ contact }: PickedSignatoryContact) => {
        const phone = SignatoryEntryRules.phoneOf(contact);
        this.contact_name = contact.name ?? '';
        this.old_phone = phone;
        // The id of an earlier number must not outlive the pick, or a failed lookup would hand it on.
        this.setState({ phone, name: '', accountId: '' });
        this.lookUp(phone);
      },
    });
  };

  private lookUp(phone: string): void {
    Toast.showLoading();
    SimSignContractApi.getSignatoryInfo(
      phone,
      PERSON,
      (accountName, accountId) => {
        Toast.hideLoading();
        const name = !isBlank(accountName)
          ? accountName
          : !isBlank(this.contact_name)
            ? this.contact_name
            : '';
        // Only a found account clears the tip; a number without one keeps what the tip said.
        this.setState((state) => ({
          name,
          accountId,
          showTip: isBlank(accountName) ? state.showTip : false,
        }));
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  }

  private clearPhone = (): void => {
    this.onChangePhone('');
    this.setState({ name: '' });
    Keyboard.dismiss();
  };

  private tip(tipTxt: string): void {
    this.setState({ showTip: true, tipTxt });
  }

  addClick = (): void => {
    const { phone, name, accountId } = this.state;
    if (phone === '') return this.tip('请输入手机号');
    if (phone.length !== SignatoryEntryRules.PHONE_LENGTH) return this.tip('手机号格式错误');
    if (name === '') return this.tip('请输入真实姓名');
    if (SignatoryEntryRules.isAlreadyAdded(this.props.dataList, phone, PERSON)) {
      Toast.show('请勿重复添加签署方');
      return;
    }
    this.props.callback?.({ accountType: PERSON, accountId, name, phoneNo: phone });
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    const { phone, name, showTip, tipTxt } = this.state;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          <NavBar title="添加个人签署方" />
          <SignatoryPhoneRow
            phone={phone}
            onChangePhone={this.onChangePhone}
            onOpenBook={this.selectContact}
            onClear={this.clearPhone}
          />
          <View style={styles.nameRow}>
            <Image source={SignImages.sign_person} style={styles.icon} />
            <Text style={styles.label}>姓名</Text>
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={(text) => this.setState({ name: text })}
              placeholder="请输入真实姓名"
              placeholderTextColor={Colors.textHint}
              maxLength={NAME_LENGTH}
              accessibilityLabel="姓名"
            />
          </View>
          <SignatoryEntryFooter showTip={showTip} tipTxt={tipTxt} onConfirm={this.addClick} />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  nameRow: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.surface,
  },
  icon: { width: 18, height: 18 },
  label: { width: 44, marginLeft: 8, fontSize: 15, color: Colors.textPrimary },
  input: { flex: 1, padding: 0, fontSize: 15, color: Colors.textPrimary },
});
