import { ContactDao } from '../contacts/ContactDao';
import { FlashDevice } from './FlashDevice';

const IDEOGRAPH = /[\u4E00-\u9FA5]/;
const CHINESE_MAX = 10;
const OTHER_MAX = 11;

/** How the flash-message lists name a number: by its contact, else the number, cut to fit one line. */
export class FlashNames {
  /** The plain number of an encrypted one and the name it shows under; rejects when either step fails. */
  static async nameOf(cipher: string): Promise<{ phone: string; name: string }> {
    const phone = await FlashDevice.decrypt(cipher);
    const contact = await ContactDao.queryContactByPhoneNum(phone);
    return { phone, name: contact?.contact_name ?? phone };
  }

  /** At most 10 characters when the text holds an ideograph, else 11, then "...". */
  static cut(text: string): string {
    const max = IDEOGRAPH.test(text) ? CHINESE_MAX : OTHER_MAX;
    return text.length > max ? `${text.slice(0, max)}...` : text;
  }
}
