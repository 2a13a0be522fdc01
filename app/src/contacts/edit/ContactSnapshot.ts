import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The fingerprint of a filled contact form, which tells an unchanged form when it is saved. */
export class ContactSnapshot {
  /** Lower-case hexadecimal MD5 of the contact's JSON text, ":" and the phone rows' JSON text. */
  static of(contact: unknown, phones: unknown): string {
    return bytesToHex(md5(utf8ToBytes(`${JSON.stringify(contact)}:${JSON.stringify(phones)}`)));
  }
}
