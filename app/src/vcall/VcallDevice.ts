import {
  PermissionModule,
  PhoneModule,
  ToolsModule,
  type CallRecordReport,
  type SimEntry,
  type OuterTabIndex,
  type VPhoneTabIndex,
} from '../platform/native';

/** The shell calls of the V-call screens, so the screens stay free of native modules. */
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

  /** The call-log right, asked for when it is missing. */
  static haveCallLogsAuthAndRequest(): Promise<boolean> {
    return PermissionModule.haveCallLogsAuthAndRequest();
  }

  /** The address-book write right, asked for when it is missing. */
  static haveContactWriteAuthAndRequest(): Promise<boolean> {
    return PhoneModule.haveContactWriteAuthAndRequest();
  }

  /** Removes these entries from the phone's call log (Android); the shell's answer is not read. */
  static deleteCallLogWithDate(recordIds: string[]): void {
    PhoneModule.deleteCallLogWithDate(recordIds, () => undefined);
  }

  /** Shows the shell's outer tab. */
  static jumpToIndexTab(index: OuterTabIndex): void {
    ToolsModule.jumpToIndexTab(index);
  }

  static statusBarHeight(callback: (height: number) => void): void {
    ToolsModule.statusBarHeight(callback);
  }

  static hideLaunchScreen(): void {
    ToolsModule.hideLaunchScreen();
  }
}
