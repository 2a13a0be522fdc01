/** Rules both signatory entry screens apply to the number field and to the list already chosen. */
export class SignatoryEntryRules {
  /** A mobile number has this many characters; the lookup starts at the last one. */
  static readonly PHONE_LENGTH = 11;

  /** A change of the number is taken when it ends with a digit or leaves the field blank. */
  static acceptsPhoneText(text: string): boolean {
    return text.trim() === '' || /[0-9]$/.test(text);
  }

  /** Whether `dataList` (number, "-", type, "|" per signatory) already holds this number as this kind. */
  static isAlreadyAdded(dataList: string | null | undefined, phone: string, accountType: string): boolean {
    return (dataList ?? '').includes(`${phone}-${accountType}`);
  }

  /** The number of an entry the contact picker handed back, exactly as the contact table stores it. */
  static phoneOf(
    contact: { phones?: readonly { phone?: string | null }[] | null } | null | undefined,
  ): string {
    return contact?.phones?.[0]?.phone ?? '';
  }
}
