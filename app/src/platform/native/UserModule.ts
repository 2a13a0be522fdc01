import { createFacade } from './createFacade';
import type {
  FaceDetectResult,
  PreGetPhoneNumResult,
  SendSmsResult,
  ShareEnvelope,
  TokenImpResult,
  TokenSmsResult,
} from './types';

/** The carrier's sign-in services, face capture, electronic ID and the session hand-over. */
export interface UserModuleApi {
  preGetPhoneNum(timeLimitMs: number, callback: (result: PreGetPhoneNumResult) => void): void;
  getTokenImp(callback: (result: TokenImpResult) => void): void;
  sendSMS(number: string, callback: (result: SendSmsResult) => void): void;
  getTokenSMS(number: string, code: string, callback: (result: TokenSmsResult) => void): void;
  /** The base64 session token. */
  saveToken(token: string): void;
  /** The base64 number, or null at logout. */
  saveUserPhone(phone: string | null): void;
  NativeActionsAfterLogin(): void;
  faceDetected(callback: (result: FaceDetectResult) => void): void;
  /** Android; the callback's argument is not read. */
  openKelnidService(callback: (result?: unknown) => void): void;
  /** Android; the callback's argument is not read. */
  readKelnid(callback: (result?: unknown) => void): void;
  openShare(address: string, envelope: ShareEnvelope): void;
}

export const UserModule: UserModuleApi = createFacade('UserModule');
