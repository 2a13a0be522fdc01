/*
 * Holds a contact in plain instance fields while it is edited, and uses React state only to say
 * that the form is filled and to force redraws. On mounting it reads the contact, takes a snapshot
 * of it, and then lays the opener's name and numbers over it. The phone and e-mail editors receive
 * the form's own arrays, so the arrays are changed in place and not replaced. A tap on "完成" passes
 * the guards, tidies the rows, checks them, compares with the snapshot, and either leaves at once
 * or waits for the manager and leaves on success.
 */
import React from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PickedImage } from '../../platform/native';
import { ContactDevice } from '../ContactDevice';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import type { ContactInfo } from '../ContactTypes';
import type { ContactInput } from '../ContactTypes';
import { contactManager, type ContactInfoAnswer } from '../contactManager';
import { ContactEditImages } from './ContactEditImages';
import { ContactEmailsEditor } from './ContactEmailsEditor';
import { ContactPhonesEditor, type EditablePhone } from './ContactPhonesEditor';
import { ContactSnapshot } from './ContactSnapshot';
import { EditField } from './EditField';
import { NavTextButton } from './NavTextButton';
import { Colors } from '../../ui/Colors';

/** A number handed in by the opener. */
export interface GivenPhone {
  phone: string;
  /**
   * When blank, the form gives the number type "0".
   */
  phoneType?: string | null;
}

export interface ContactEditScreenProps {
  contact_id?: string | null;
  contact_name?: string | null;
  phones?: GivenPhone[] | null;
  /**
   * The scene to return to after a save; when it is blank or not on the stack, the form goes back
   * one scene.
   */
  fromPage?: string | null;
}

/** The contact as the form edits it: the read fields, with the e-mail addresses as a list. */
export type EditableContact = ContactInput & { emailAddresses: string[] };

/** The contact's group as the form shows it. */
export interface EditGroup {
  group_id: string;
  group_name: string;
  group_remark?: string | null;
}

interface State {
  /**
   * False until the read has answered. Meanwhile no fields are drawn and "完成" does nothing.
   */
  filled: boolean;
  /**
   * Carries no meaning of its own; raising it makes React draw the changed instance fields.
   */
  version: number;
}

const SAVE_GUARD_MS = 1000;
const NEW_PHONE_TYPE = '0';
const IMAGE_ADDRESS = /^(data|file|content|https?|blob):/;

/**
 * Only null, undefined and whitespace text are blank; a number such as 0 is not.
 */
function isBlank(text: unknown): boolean {
  return text === null || text === undefined || (typeof text === 'string' && text.trim() === '');
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The e-mail list of a read contact; what is not a list counts as none. */
function emailList(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map(asText) : [];
}

/** The picked picture as an address an image can show; none for an empty answer. */
function pickedAddress(picked: PickedImage | null | undefined): string | null {
  // Base64 without a scheme is taken to be a JPEG, so `aGVhZA==` becomes
  // `data:image/jpeg;base64,aGVhZA==`.
  const data = picked?.data;
  if (typeof data !== 'string' || data === '') return null;
  return IMAGE_ADDRESS.test(data) ? data : `data:image/jpeg;base64,${data}`;
}

/**
 * The form that adds a contact to the phone's address book or changes one. It writes nothing itself: on
 * "完成" it hands the contact to the address-book service, which writes the book and then the tables.
 */
export class ContactEditScreen extends React.Component<ContactEditScreenProps, State> {
  override state: State = { filled: false, version: 0 };
  private contact: EditableContact = { emailAddresses: [] };
  /**
   * Emptied and refilled with `splice`, never reassigned, because the phones editor works on this
   * same array.
   */
  private readonly phones: EditablePhone[] = [];
  private group: EditGroup | null = null;
  /**
   * The contact as read, before the opener's values were added; `save` compares against it to see
   * whether there is anything to write.
   */
  private snapshot: string | null = null;
  /**
   * Starts at 0, so the first tap is far more than 1000 ms later and passes.
   */
  private lastAcceptedTap = 0;
  private saving = false;
  /**
   * The read, the picker and the save can all answer after the scene has gone; each checks this
   * flag before touching the form.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const contactId = this.props.contact_id;
    if (isBlank(contactId)) {
      this.fill(null);
      return;
    }
    void contactManager.getContactInfo({ contact_id: contactId }, (answer: ContactInfoAnswer) => {
      if (!this.mounted) return;
      // A contact that cannot be read (no right, no local data yet) leaves an empty form, which adds one.
      this.fill(answer.auth_status ? (answer.contact_info ?? null) : null);
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Edits change objects that React doesn't watch, so each one must be followed by this call to
   * become visible.
   */
  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /**
   * The order matters: the snapshot is taken before the opener's name and numbers go in, so those
   * count as changes. With two stored numbers and one given, the snapshot covers two and the save
   * compares three, so it writes even if the user types nothing. Null gives an empty contact
   * without an id.
   */
  private fill(info: ContactInfo | null): void {
    const read = (info?.contact ?? {}) as Record<string, unknown>;
    // The contact is copied and its e-mail list rebuilt, so typing in the form doesn't alter the
    // contact object that the manager handed over.
    this.contact = { ...read, emailAddresses: emailList(read.emailAddresses) } as EditableContact;
    this.phones.splice(0, this.phones.length, ...((info?.phones ?? []) as EditablePhone[]));
    this.snapshot = ContactSnapshot.of(this.contact, this.phones);
    const { contact_name: givenName, phones: givenPhones } = this.props;
    if (!isBlank(givenName)) this.contact.name = givenName as string;
    // Given numbers are appended without looking for duplicates; one that is already stored
    // appears twice.
    if (Array.isArray(givenPhones)) {
      for (const given of givenPhones) {
        this.phones.push({
          ...given,
          phone: asText(given?.phone),
          phoneType: isBlank(given?.phoneType) ? NEW_PHONE_TYPE : asText(given.phoneType),
        });
      }
    }
    this.group = info?.group ?? null;
    this.setState({ filled: true });
  }

  private setField(field: 'name' | 'company' | 'position' | 'note', text: string): void {
    this.contact[field] = text;
    this.redraw();
  }

  /**
   * An empty answer leaves the present picture alone. The `try` covers a picker that throws while
   * opening; the form then carries on without a new picture.
   */
  private pickHead = (): void => {
    try {
      ContactDevice.showImagePicker(true, (picked) => {
        const address = pickedAddress(picked);
        if (!this.mounted || address === null) return;
        this.contact.headImg = address;
        this.redraw();
      });
    } catch (error) {
      Logger.warn('ContactEditScreen: the image picker could not open', error);
    }
  };

  private chooseGroup = (): void => {
    Actions.push('contact_setGroup', {
      group_id: this.group?.group_id,
      callback: (group: EditGroup | null | undefined) => {
        // Two fields change together: the id on the contact is what gets saved, and `group` is
        // what the row shows. No group is stored as null, not left undefined.
        this.contact.group_id = group ? group.group_id : null;
        this.group = group ?? null;
        this.redraw();
      },
    });
  };

  private done = (): void => {
    // Until the contact has been read there is nothing to save.
    if (!this.state.filled) return;
    // Only accepted taps move the time, so repeated quick taps can't push the next accepted one
    // further away.
    const now = Date.now();
    if (now - this.lastAcceptedTap < SAVE_GUARD_MS) return;
    this.lastAcceptedTap = now;
    // Covers saves longer than the guard: a tap at 1200 ms passes the time check, but stops here
    // if the first save is still running.
    if (this.saving) return;
    // The flag holds until the save has settled: a tap while the book is still being written must not
    // add the contact a second time.
    this.saving = true;
    void this.save().finally(() => {
      this.saving = false;
    });
  };

  /**
   * Early returns mean a refusal or nothing to write; in both cases `done` still clears the saving
   * flag when this promise settles.
   */
  private async save(): Promise<void> {
    Keyboard.dismiss();
    const { contact, phones } = this;
    // Drops exactly empty numbers only; a number made of spaces stays. Dropping them before the
    // checks lets a form with nothing but empty rows be refused for having no number.
    const kept = phones.filter((row) => row.phone !== '');
    phones.splice(0, phones.length, ...kept);
    this.redraw();
    if (isBlank(contact.name)) {
      Toast.show('请填写联系人姓名');
      return;
    }
    if (phones.length === 0) {
      Toast.show('请输入手机号码');
      return;
    }
    // Runs after the number rows are tidied but before the e-mail rows are. An added empty number
    // row is therefore no change, while an added blank e-mail row is one.
    if (this.snapshot !== null && ContactSnapshot.of(contact, phones) === this.snapshot) {
      this.leave();
      return;
    }
    const emails = contact.emailAddresses.filter((email) => !isBlank(email));
    // Refills the same array, which the e-mails editor also holds.
    contact.emailAddresses.splice(0, contact.emailAddresses.length, ...emails);
    let saved = false;
    try {
      // The form's own contact goes in, so an id the book gives it stays for a retry.
      saved = await contactManager.updateContacts([{ contact, phones }], true);
    } catch (error) {
      Logger.error('ContactEditScreen: the contact could not be saved', error);
    }
    // With the scene already gone, leaving would pop some other scene, so neither the pop nor the
    // toast may run.
    if (!this.mounted) return;
    if (saved) {
      this.leave();
    } else {
      // Shows what the attempt changed even though it failed: blank e-mail rows are gone, and an
      // id given by the book turns the title into that of an existing contact.
      this.redraw();
      Toast.show('出错，请重试！');
    }
  }

  private leave(): void {
    const { fromPage } = this.props;
    // A true answer from `popTo` ends it here; otherwise the single pop below still closes the
    // form.
    if (!isBlank(fromPage) && Actions.popTo(fromPage as string)) return;
    NavigationUtil.pop();
  }

  /**
   * The two row editors get their arrays without a change callback: they edit the form's data
   * directly, and `save` reads the result from the same arrays.
   */
  private renderForm(): React.ReactNode {
    const { contact, group } = this;
    const headImg = asText(contact.headImg);
    return (
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <TouchableOpacity style={styles.headTouch} onPress={this.pickHead} accessibilityRole="button">
            <Image
              source={headImg === '' ? ContactEditImages.headDefault : { uri: headImg }}
              style={styles.headImage}
              accessibilityLabel="头像"
            />
            <Text style={styles.headText}>添加照片</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.block}>
          <EditField label="姓名" value={contact.name} onChangeText={(text) => this.setField('name', text)} />
          <EditField
            label="公司"
            value={contact.company}
            onChangeText={(text) => this.setField('company', text)}
          />
          <EditField
            label="职位"
            value={contact.position}
            onChangeText={(text) => this.setField('position', text)}
          />
        </View>
        <ContactPhonesEditor phones={this.phones} />
        <ContactEmailsEditor emails={contact.emailAddresses} />
        <TouchableOpacity style={styles.groupRow} onPress={this.chooseGroup} accessibilityRole="button">
          <Text style={styles.groupLabel}>设置分组</Text>
          <Text style={styles.groupName} numberOfLines={1}>
            {group?.group_name ?? ''}
          </Text>
          <Image source={ContactEditImages.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.block}>
          <EditField
            label="备注"
            value={contact.note}
            multiline
            onChangeText={(text) => this.setField('note', text)}
          />
        </View>
      </ScrollView>
    );
  }

  override render(): React.ReactNode {
    const { filled } = this.state;
    // Goes by the id on the contact, not the one in the props, so an id that couldn't be read
    // still gets the title for adding.
    const title = !filled ? '' : isBlank(this.contact.contact_id) ? '新增联系人' : '修改联系人';
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title={title} rightButton={<NavTextButton text="完成" onPress={this.done} />} />
        {filled ? this.renderForm() : null}
      </View>
    );
  }
}

/**
 * Computed once at module load. The head image is 70 wide with a radius of 35, hence round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  head: { alignItems: 'center', paddingVertical: scaleSizeW(20), backgroundColor: Colors.surface },
  headTouch: { alignItems: 'center' },
  headImage: { width: scaleSizeW(70), height: scaleSizeW(70), borderRadius: scaleSizeW(35) },
  headText: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.actionText },
  block: { backgroundColor: Colors.surface, marginTop: scaleSizeW(10) },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(50),
    marginTop: scaleSizeW(10),
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  groupLabel: { fontSize: setSpText(15), color: Colors.textPrimary },
  groupName: { flex: 1, textAlign: 'right', fontSize: setSpText(15), color: Colors.textHint },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14), marginLeft: scaleSizeW(8) },
});
