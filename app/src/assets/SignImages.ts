import type { ImageSourcePropType } from 'react-native';
import signAdd from './sign_add.png';
import signCheck from './sign_check.png';
import signEmpty from './sign_empty.png';
import signError from './sign_error.png';
import signIdcard from './sign_idcard.png';
import signLoading from './sign_loading.png';
import signPerson from './sign_person.png';
import signReceiver from './sign_receiver.png';
import signSearch from './sign_search.png';
import signSender from './sign_sender.png';
import signSuccess from './sign_success.png';
import templateHelp01 from './template_help01.png';
import templateHelp02 from './template_help02.png';
import templateHelp03 from './template_help03.png';
import templateAndroidHelp01 from './template_android_help01.png';
import templateAndroidHelp02 from './template_android_help02.png';
import templateAndroidHelp03 from './template_android_help03.png';
import fileTemplateGuideTip from './file_template_guide_tip.png';
import signTemplateDoc from './sign_template_doc.png';
import iosImportFileGuide from './ios_import_file_guide.png';
import signPdfFile from './sign_pdf_file.png';
import signPhone from './sign_phone.png';
import signAddressBook from './sign_address_book.png';
import signCheckboxOn from './sign_checkbox_on.png';
import signCheckboxOff from './sign_checkbox_off.png';
import signFileDelete from './sign_file_delete.png';
import signInputClear from './sign_input_clear.png';

/** The quick-sign screens' images. */
export const SignImages = Object.freeze({
  sign_add: { uri: signAdd } as ImageSourcePropType,
  sign_check: { uri: signCheck } as ImageSourcePropType,
  sign_empty: { uri: signEmpty } as ImageSourcePropType,
  sign_error: { uri: signError } as ImageSourcePropType,
  sign_idcard: { uri: signIdcard } as ImageSourcePropType,
  sign_loading: { uri: signLoading } as ImageSourcePropType,
  sign_person: { uri: signPerson } as ImageSourcePropType,
  sign_receiver: { uri: signReceiver } as ImageSourcePropType,
  sign_search: { uri: signSearch } as ImageSourcePropType,
  sign_sender: { uri: signSender } as ImageSourcePropType,
  sign_success: { uri: signSuccess } as ImageSourcePropType,
  template_help01: { uri: templateHelp01 } as ImageSourcePropType,
  template_help02: { uri: templateHelp02 } as ImageSourcePropType,
  template_help03: { uri: templateHelp03 } as ImageSourcePropType,
  template_android_help01: { uri: templateAndroidHelp01 } as ImageSourcePropType,
  template_android_help02: { uri: templateAndroidHelp02 } as ImageSourcePropType,
  template_android_help03: { uri: templateAndroidHelp03 } as ImageSourcePropType,
  file_template_guide_tip: { uri: fileTemplateGuideTip } as ImageSourcePropType,
  sign_template_doc: { uri: signTemplateDoc } as ImageSourcePropType,
  ios_import_file_guide: { uri: iosImportFileGuide } as ImageSourcePropType,
  sign_pdf_file: { uri: signPdfFile } as ImageSourcePropType,
  sign_phone: { uri: signPhone } as ImageSourcePropType,
  sign_address_book: { uri: signAddressBook } as ImageSourcePropType,
  sign_checkbox_on: { uri: signCheckboxOn } as ImageSourcePropType,
  sign_checkbox_off: { uri: signCheckboxOff } as ImageSourcePropType,
  sign_file_delete: { uri: signFileDelete } as ImageSourcePropType,
  sign_input_clear: { uri: signInputClear } as ImageSourcePropType,
});
