/*
 * Takes a phone number, typed or picked from the contacts, and turns it into an enterprise
 * signatory for the page that opened it. A complete number triggers a lookup, which supplies the
 * name and the account id; the user cannot type the name. `addClick` checks the input in order,
 * hands the entry to `callback` and closes the page.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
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

export interface AddEnterpriseSignatoryScreenProps {
  callback?: (signatory: Signatory) => void;
  /**
   * Entries already chosen, as text, used only for the duplicate check.
   */
  dataList?: string;
}

interface State {
  phone: string;
  name: string;
  accountId: string;
  showTip: boolean;
  tipTxt: string;
}

const ENTERPRISE = '0';
/**
 * Doubles as the placeholder on screen and as the mark for "no enterprise found yet", which
 * `addClick` tests for.
 */
const NO_NAME = '企业名称';
const NOT_FOUND = '该账户企业信息不存在，无法参与签署';

/** Adds an enterprise signatory: a number whose enterprise the lookup finds, under that enterprise's name. */
export class AddEnterpriseSignatoryScreen extends React.Component<AddEnterpriseSignatoryScreenProps, State> {
  override state: State = { phone: '', name: NO_NAME, accountId: '', showTip: false, tipTxt: NOT_FOUND };

  private onChangePhone = (text: string): void => {
    // Refused text never reaches the state, so the controlled field keeps its former value.
    if (!SignatoryEntryRules.acceptsPhoneText(text)) return;
    this.setState({ phone: text });
    // The lookup gets `text` itself, because `this.state.phone` may not be updated yet. Any other
    // length drops the name and id, which belonged to the earlier number.
    if (text.length === SignatoryEntryRules.PHONE_LENGTH) this.lookUp(text);
    else this.setState({ name: NO_NAME, accountId: '' });
  };

  selectContact = (): void => {
    NavigationUtil.openPage('signContacts', {
      callback: ({ contact }: PickedSignatoryContact) => {
        const phone = SignatoryEntryRules.phoneOf(contact);
        // Name and id are reset before the lookup, so a failed one cannot leave the earlier
        // enterprise beside the new number.
        this.setState({ phone, name: NO_NAME, accountId: '' });
        this.lookUp(phone);
      },
    });
  };

  private lookUp(phone: string): void {
    Toast.showLoading();
    SimSignContractApi.getSignatoryInfo(
      phone,
      ENTERPRISE,
      (accountName, accountId) => {
        Toast.hideLoading();
        // The success callback also covers numbers without an enterprise: an empty name means none
        // was found. Name and id are then left alone.
        if (accountName !== '') {
          this.setState({ name: accountName, accountId, showTip: false });
          return;
        }
        this.setState({ showTip: true, tipTxt: NOT_FOUND });
        Toast.show('该账户企业信息不存在');
      },
      (text) => {
        // Both callbacks must hide the loading indicator, as either one can end the request.
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  }

  private tip(tipTxt: string): void {
    this.setState({ showTip: true, tipTxt });
  }

  addClick = (): void => {
    const { phone, name, accountId } = this.state;
    if (phone === '') return this.tip('请输入手机号');
    if (phone.length !== SignatoryEntryRules.PHONE_LENGTH) return this.tip('手机号格式错误');
    // Reached with a complete number but no enterprise, for instance after a failed request.
    // Pressing again therefore repeats the lookup, and adding takes another press once the name is
    // there.
    if (name === '' || name === NO_NAME) {
      this.tip(NOT_FOUND);
      this.lookUp(phone);
      return;
    }
    // The account type goes into the check along with the number, matching the pairs in
    // `dataList`.
    if (SignatoryEntryRules.isAlreadyAdded(this.props.dataList, phone, ENTERPRISE)) {
      Toast.show('请勿重复添加签署方');
      return;
    }
    this.props.callback?.({ accountType: ENTERPRISE, accountId, name, phoneNo: phone });
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    const { phone, name, showTip, tipTxt } = this.state;
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          <NavBar title="添加企业签署方" />
          <SignatoryPhoneRow
            phone={phone}
            onChangePhone={this.onChangePhone}
            onOpenBook={this.selectContact}
          />
          <View style={styles.nameRow}>
            <Image source={SignImages.sign_person} style={styles.icon} />
            <Text style={styles.label}>名称</Text>
            <Text style={styles.name}>{name}</Text>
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
    backgroundColor: Colors.fieldBackground,
  },
  icon: { width: 18, height: 18 },
  label: { width: 44, marginLeft: 8, fontSize: 15, color: Colors.textPrimary },
  name: { flex: 1, fontSize: 15, color: Colors.textSecondary },
});
