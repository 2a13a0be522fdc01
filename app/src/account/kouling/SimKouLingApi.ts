import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { DataUtil } from '../../services/DataUtil';
import { HttpClient, type OnFailure, type OnReply, type Reply } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { SignedInPhone } from './SignedInPhone';
import { PhoneCipher } from '../../services/PhoneCipher';

/** `type` of `querySIMCommandAbility`: "1" quick login by phone, "2" SIM shield. */
export type CommandAbilityType = '1' | '2';
/** `operateType` of `simShieldManage`: "2" change a known password, "1" reset after the identity checks. */
export type ShieldOperateType = '1' | '2';
/** "0" the password reset of the SIM shield, "1" real-name authentication. */
export type BizType = '0' | '1';

export interface FaceCheckParams {
  name: string;
  idCard: string;
  /** "1": the face image travels in `image`; "2": a liveness token travels in `token`. */
  type: string;
  image?: string;
  token?: string;
  bizType: BizType;
}

const HANDLED = '0000';
const PASSED = '0';
const BARE_FAILURE = '失败';
const THREE_ELEMENT_FAILURE = '校验失败！\n身份信息不匹配';
const FACE_FAILURE = '身份校验失败\n请正对摄像头，确保光线充足';
/** Signed out (or a number that cannot be read): nothing is posted. */
const NO_PHONE_TEXT = '未获取到登录手机号，请重新登录';
/** The shell could not encrypt a value: nothing is posted. */
const ENCRYPT_FAILURE_TEXT = '信息加密失败，请稍后重试';

class NoPhone extends Error {}
class EncryptFailed extends Error {}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function passed(reply: Reply): boolean {
  const body = reply.contractRoot.body;
  return text(body?.resultCode) === HANDLED && text(body?.status) === PASSED;
}

function threeElementFailureText(reply: Reply): string {
  const desc = text(reply.contractRoot.body?.statusDesc);
  return desc !== '' && desc !== BARE_FAILURE ? desc : THREE_ELEMENT_FAILURE;
}

function faceFailureText(reply: Reply): string {
  const desc = text(reply.contractRoot.body?.statusDesc);
  return desc.trim() === '' ? FACE_FAILURE : desc.split('|').join('\n');
}

async function encrypt(plain: string): Promise<string> {
  try {
    const result = await PhoneCipher.encrypt(plain);
    if (typeof result !== 'string') throw new Error('no cipher text in the answer');
    return result;
  } catch (error) {
    // The value itself is personal: only the failure is logged.
    Logger.warn('SimKouLingApi: encryption failed', error);
    throw new EncryptFailed();
  }
}

/** The signed-in number, encrypted; read only once the other values are encrypted. */
async function encryptedPhone(): Promise<string> {
  const number = await SignedInPhone.read();
  if (number === '') throw new NoPhone();
  return encrypt(number);
}

/**
 * Builds the body, then posts it. A failure before the post (no number, a refused encryption, an unreadable
 * store) reaches the failure callback, so no caller is left waiting with its overlay up.
 */
function send(
  url: string,
  head: Readonly<Record<string, string>>,
  build: () => Promise<Record<string, string>>,
  onReply: OnReply,
  onFailure: OnFailure,
): void {
  const run = async (): Promise<void> => {
    let body: Record<string, string>;
    try {
      body = await build();
    } catch (error) {
      if (error instanceof NoPhone) onFailure(NO_PHONE_TEXT);
      else if (error instanceof EncryptFailed) onFailure(ENCRYPT_FAILURE_TEXT);
      else {
        Logger.warn('SimKouLingApi: request not built', error);
        onFailure(HttpClient.errorTip);
      }
      return;
    }
    HttpClient.fetchPost(url, head, body, onReply, onFailure);
  };
  run().catch((error: unknown) => Logger.error('SimKouLingApi: callback failed', error));
}

/** Success only for a handled reply whose check passed; anything else fails with a text ready to show. */
function judged(onSuccess: OnReply, onFailure: OnFailure, failureText: (reply: Reply) => string): OnReply {
  return (reply) => {
    if (passed(reply)) onSuccess(reply);
    else onFailure(failureText(reply));
  };
}

/** The back-end requests of password management and of the identity checks. */
export class SimKouLingApi {
  static readonly noPhoneText = NO_PHONE_TEXT;
  static readonly encryptFailureText = ENCRYPT_FAILURE_TEXT;

  /** Whether the signed-in number supports quick login ("1") or the SIM shield ("2"); the whole reply goes on. */
  static querySIMCommandAbility(type: CommandAbilityType, onSuccess: OnReply, onFailure: OnFailure): void {
    send(
      ApiUrls.SimKouLingUrl.querySIMCommandAbility,
      ApiHeads.SimKouLingUrl.querySIMCommandAbility,
      async () => ({ phone: await encryptedPhone(), type }),
      onSuccess,
      onFailure,
    );
  }

  /** Asks for a change ("2") or a reset ("1") of the SIM-shield password; the whole reply goes on. */
  static simShieldManage(operateType: ShieldOperateType, onSuccess: OnReply, onFailure: OnFailure): void {
    send(
      ApiUrls.SimKouLingUrl.simShieldManage,
      ApiHeads.SimKouLingUrl.simShieldManage,
      async () => ({ phone: await encryptedPhone(), operateType }),
      onSuccess,
      onFailure,
    );
  }

  /** Name, number and ID number checked together; success only when they match. */
  static threeElementAuth(
    name: string,
    certNo: string,
    bizType: BizType,
    onSuccess: OnReply,
    onFailure: OnFailure,
  ): void {
    send(
      ApiUrls.SimKouLingUrl.threeElementAuth,
      ApiHeads.SimKouLingUrl.threeElementAuth,
      async () => {
        const encryptedName = await encrypt(name);
        const encryptedCertNo = await encrypt(certNo);
        const phone = await encryptedPhone();
        return { name: encryptedName, phone, certNo: encryptedCertNo, bizType };
      },
      judged(onSuccess, onFailure, threeElementFailureText),
      onFailure,
    );
  }

  /** The captured face (or a liveness token) checked against the person; success only when it passes. */
  static humanFaceCheck(params: FaceCheckParams, onSuccess: OnReply, onFailure: OnFailure): void {
    send(
      ApiUrls.SimKouLingUrl.humanFaceCheck,
      ApiHeads.SimKouLingUrl.humanFaceCheck,
      async () => {
        const name = await encrypt(params.name);
        const idCard = await encrypt(params.idCard);
        const phone = await encryptedPhone();
        const simSignToken = (await DataUtil.getSimSiginToken()) ?? '';
        const body: Record<string, string> = {
          phone,
          name,
          idCard,
          type: params.type,
          bizType: params.bizType,
          simSignToken,
        };
        if (params.type === '1') body.image = params.image ?? '';
        else if (params.type === '2') body.token = params.token ?? '';
        return body;
      },
      judged(onSuccess, onFailure, faceFailureText),
      onFailure,
    );
  }
}
