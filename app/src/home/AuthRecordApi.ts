import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type ReplyBody } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';

/** Told the reply's body, or null when the request failed, the reply held none or nothing could be sent. */
export type OnAuthReply = (body: ReplyBody | null) => void;

type Endpoint = { url: string; head: typeof ApiHeads.SimAuthRecordUrl };

const endpoints = {
  counts: { url: ApiUrls.SimAuthRecordUrl, head: ApiHeads.SimAuthRecordUrl },
  list: { url: ApiUrls.SimShieldMsg.listUrl, head: ApiHeads.SimShieldMsg.listUrl },
  status: { url: ApiUrls.SimShieldMsg.updateSimShieldStatusUrl, head: ApiHeads.SimShieldMsg.updateSimShieldStatusUrl },
  history: { url: ApiUrls.SimShieldMsg.historyUrl, head: ApiHeads.SimShieldMsg.historyUrl },
  delete: { url: ApiUrls.SimShieldMsg.deletMsgUrl, head: ApiHeads.SimShieldMsg.deletMsgUrl },
} satisfies Record<string, Endpoint>;

/** The signed-in number, encrypted afresh; null when there is none or the cipher refused. */
async function ownPhone(): Promise<string | null> {
  try {
    const stored = await DataUtil.getUserPhone();
    const plain = stored ? DataUtil.decode(stored) : '';
    if (!plain) return null;
    return await PhoneCipher.encrypt(plain);
  } catch (error) {
    Logger.warn('AuthRecordApi: own number not encrypted', error);
    return null;
  }
}

function deliver(callback: OnAuthReply, body: ReplyBody | null): void {
  try {
    callback(body);
  } catch (error) {
    Logger.error('AuthRecordApi: callback failed', error);
  }
}

/** Posts `fields` after the encrypted own number. Without a number nothing is sent: a request the back end
 *  can only refuse would keep the screens waiting for nothing. */
function post(endpoint: Endpoint, fields: Record<string, unknown>, callback: OnAuthReply): void {
  void ownPhone().then((phone) => {
    if (phone === null) {
      deliver(callback, null);
      return;
    }
    HttpClient.fetchPost(
      endpoint.url,
      endpoint.head,
      { phone, ...fields },
      (reply) => deliver(callback, reply?.contractRoot?.body ?? null),
      () => deliver(callback, null),
    );
  });
}

/** The authentication-record calls: login counts and the SIM-shield messages. */
export class AuthRecordApi {
  /** Login counts of the last year for `authType` ("3" one-tap number login, "1" quick phone login). */
  static requstData(authType: string, startIndex: string, countIndex: string, callback: OnAuthReply): void {
    post(endpoints.counts, { authType, startIndex, countIndex }, callback);
  }

  /** The latest SIM-shield message of every sender. */
  static requstSimShieldMsgList(startIndex: string, countIndex: string, callback: OnAuthReply): void {
    post(endpoints.list, { startIndex, countIndex }, callback);
  }

  /** Marks a sender read on the server. */
  static updateSimShieldMsgStatus(appId: string, callback: OnAuthReply): void {
    post(endpoints.status, { appId }, callback);
  }

  /** All messages of one sender, in the server's order. */
  static requstSimShieldMsgHistory(appId: string, startIndex: string, countIndex: string, callback: OnAuthReply): void {
    post(endpoints.history, { appId, startIndex, countIndex }, callback);
  }

  /** Deletes the senders on the server; the answer is not read, and an empty list sends nothing. */
  static deleteSimShieldMsg(appIds: readonly string[]): void {
    if (!appIds || appIds.length === 0) return;
    post(endpoints.delete, { appId: [...appIds] }, () => undefined);
  }
}
