import {
  PermissionModule,
  PhoneModule,
  ToolsModule,
  type CallRecordReport,
  type SimEntry,
  type VPhoneTabIndex,
} from '../platform/native';

/** The shell calls of the dial pad and the card chooser, so their screens stay free of native modules. */
export class VcallDevice {
  /** Android's call right, asked for when it is missing. */
  static havaCallAuthAndRequest(): Promise<boolean> {
    return PermissionModule.havaCallAuthAndRequest();
  }

  static getSimArray(callback: (sims: SimEntry[]) => void): void {
    PhoneModule.getSimArray(callback);
  }

  /** Places the call on `sim`; `callback` gets the phone's record of it when it ends. */
  static callPhone(sim: SimEntry, number: string, callback: (record: CallRecordReport) => void): void {
    PhoneModule.callPhone(sim, number, callback);
  }

  /** Switches the V-call area's inner tab (0 dial, 1 contacts, 2 cards). */
  static jumpToVPhoneIndexTab(index: VPhoneTabIndex): void {
    ToolsModule.jumpToVPhoneIndexTab(index);
  }

  /** A line in the shell's own log. */
  static log(text: string): void {
    ToolsModule.log(text);
  }
}
