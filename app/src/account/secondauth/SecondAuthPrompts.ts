import { PhoneModule, type DevicePasswordCode, type TouchIdCode } from '../../platform/native';

/** The phone's own prompts behind the second authentication: fingerprint and device password. */
export class SecondAuthPrompts {
  /** Whether the phone has a fingerprint reader at all. */
  static supportFingerCheckHardware(onAnswer: (available: boolean) => void): void {
    PhoneModule.supportFingerCheckHardware(onAnswer);
  }

  static authenticationTouchID(onCode: (code: TouchIdCode) => void): void {
    PhoneModule.authenticationTouchID(onCode);
  }

  static authenticationPasssword(onCode: (code: DevicePasswordCode) => void): void {
    PhoneModule.authenticationPasssword(onCode);
  }
}
