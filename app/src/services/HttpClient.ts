import axios from 'axios';
import { ToolsModule } from '../platform/native';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import type { ApiHead } from './ApiUrls';
import { BuildSettings } from './BuildSettings';
import { Envelope, type RequestHead } from './Envelope';
import { EventNames } from './EventNames';
import { LogMask } from './LogMask';
import { Logger } from './Logger';
import { SessionToken } from './SessionToken';
import { Signature } from './Signature';

/** The body of a reply; callers read `resultCode`, `statusDesc`, `secondaryMsg` and their own fields. */
export interface ReplyBody {
  resultCode?: string | number;
  statusDesc?: string;
  secondaryMsg?: string;
  [field: string]: unknown;
}

/** A parsed reply that carries `contractRoot`; its `body` is whatever the back end sent. */
export interface Reply {
  contractRoot: {
    head?: unknown;
    body?: ReplyBody;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export type { RequestHead } from './Envelope';

export type OnReply = (reply: Reply) => void;
export type OnFailure = (text: string) => void;

/** Replies, events and iOS callbacks wait this long after a reply is handled. */
const DELIVERY_DELAY_MS = 500;
const SIGN_SERVICE_LOGIN = 'api/simsign/login';
/** A reply longer than this is not read: no reply the app expects comes near it. */
const MAX_REPLY_BYTES = 10 * 1024 * 1024;
/** How long the shell may take to say whether the phone has a network before the plain error is shown. */
const NETWORK_CHECK_MS = 3000;
/** The transport's own texts that reach the caller as they are: an HTTP error status. */
const HTTP_STATUS_FAILURE = /^Request failed with status code \d+$/;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (or too deep to read): handled as a reply without `contractRoot`.
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An envelope: `contractRoot` an object, and its `body`, when there is one, an object too. */
function isReply(value: unknown): value is Reply {
  if (!isObject(value)) return false;
  const root = value.contractRoot;
  return isObject(root) && (root.body === undefined || isObject(root.body));
}

/** The reply as the log shows it, or null when it is nested too deeply to copy or write out. */
function replyLogText(text: string, reply: unknown): string | null {
  if (reply === undefined) return LogMask.text(text);
  try {
    return JSON.stringify(LogMask.value(reply));
  } catch {
    return null;
  }
}

/**
 * One request's pair of callbacks, so that exactly one of them runs whatever happens on the way. The one
 * exception the client keeps: a success callback that throws while it runs is followed by the failure one.
 */
class Answer {
  private state: 'open' | 'succeeded' | 'failed' = 'open';
  private successThrew = false;

  constructor(
    private readonly onSuccess: OnReply,
    private readonly onFailure: OnFailure,
  ) {}

  get isOpen(): boolean {
    return this.state === 'open';
  }

  readonly success: OnReply = (reply) => {
    if (this.state !== 'open') return;
    this.state = 'succeeded';
    try {
      this.onSuccess(reply);
    } catch (error) {
      this.successThrew = true;
      throw error;
    }
  };

  readonly failure: OnFailure = (text) => {
    if (this.state === 'failed' || (this.state === 'succeeded' && !this.successThrew)) return;
    this.state = 'failed';
    this.onFailure(text);
  };
}

/**
 * The app's one way to its back end: wraps a body in the signed envelope, posts it, sorts the reply and
 * deals with expired sessions, then calls back exactly one of the caller's two callbacks.
 */
export class HttpClient {
  static readonly errorTip = '网络错误，请稍后重试!';
  static readonly errorNetworkTip = '网络已断开，请打开重试!';
  static readonly timeoutkTip = '网络请求超时，请稍后重试!';
  /** Time-out of one request; tests shorten it. */
  static timeoutMs = 60000;

  static fetchPost(
    url: string,
    head: ApiHead | null | undefined,
    body: object | null | undefined,
    onSuccess: OnReply,
    onFailure: OnFailure,
  ): void {
    const answer = new Answer(onSuccess, onFailure);
    if (body === null || body === undefined) {
      Logger.warn('地址 = ' + url, '请求缺少参数');
      queueMicrotask(() => HttpClient.deliverFailure(answer.failure, HttpClient.errorTip));
      return;
    }
    HttpClient.post(url, head, body, answer).catch((error: unknown) => {
      // Whatever slipped past the steps' own guards still ends the request with an answer, given first
      // so that a log that fails cannot keep it back.
      if (answer.isOpen) HttpClient.deliverFailure(answer.failure, HttpClient.errorTip);
      Logger.error('地址 = ' + url, '请求出错', error);
    });
  }

  /** The finished head: the extras, the five fields of every request, and `sign` last. */
  static async getHeader(head: ApiHead | null | undefined, body: object): Promise<RequestHead> {
    return Envelope.head(head, await SessionToken.plain(), body, BuildSettings.signKey);
  }

  /**
   * Handles the session-expiry codes. Resolves true when the reply is still to be handed to the success
   * callback, false when it has been dealt with here.
   */
  static async checkExpired(
    url: string,
    reply: Reply,
    onSuccess: OnReply,
    onFailure: OnFailure,
  ): Promise<boolean> {
    const body = reply.contractRoot.body;
    // Without a body there is no code to act on; the caller reads the reply itself.
    if (typeof body !== 'object' || body === null) return true;
    let outcome: 'expired' | 'signTokenExpired' | 'pass';
    try {
      const code = body.resultCode;
      if (code === '2005' || code === '1009') {
        outcome = 'expired';
        if (!SessionToken.leftToLogout(url) && (await SessionToken.read())) {
          await SessionToken.remove();
          setTimeout(() => AppEvents.emit(EventNames.relogin, body), DELIVERY_DELAY_MS);
        }
      } else if (!url.includes(SIGN_SERVICE_LOGIN) && (code === '1007' || code === 1007)) {
        outcome = 'signTokenExpired';
        setTimeout(() => AppEvents.emit(EventNames.EventSignTokenExpired), DELIVERY_DELAY_MS);
      } else {
        outcome = 'pass';
      }
    } catch (error) {
      // The store could not be read or changed: the caller gets the reply and reads the code itself.
      Logger.warn('checkExpired', error);
      return true;
    }
    if (outcome === 'pass') return true;
    if (outcome === 'expired') HttpClient.deliverFailure(onFailure, '');
    // A success callback that throws here is reported by `fetchPost` through the failure callback.
    else HttpClient.responseData(onSuccess, reply);
    return false;
  }

  /** Android calls back at once; every other platform (iOS) 500 ms later. */
  static responseData<T>(callback: (value: T) => void, value: T): void {
    if (os.isAndroid) {
      callback(value);
      return;
    }
    setTimeout(() => {
      try {
        callback(value);
      } catch (error) {
        Logger.error('回调出错', error);
      }
    }, DELIVERY_DELAY_MS);
  }

  static sortStr(text: string): string {
    return Signature.sortStr(text);
  }

  static toUtf8(text: string): Uint8Array {
    return Signature.toUtf8(text);
  }

  private static async post(
    url: string,
    extras: ApiHead | null | undefined,
    body: object,
    answer: Answer,
  ): Promise<void> {
    let text: string;
    try {
      const sent = Envelope.wellFormed(body);
      const head = await HttpClient.getHeader(extras ? Envelope.wellFormed(extras) : extras, sent);
      text = Envelope.text(head, sent);
      Logger.info('地址 = ' + url);
      Logger.info('参数 = ' + JSON.stringify(LogMask.value({ contractRoot: { head, body: sent } })));
    } catch (error) {
      Logger.error('地址 = ' + url, '请求生成失败', error);
      HttpClient.deliverFailure(answer.failure, HttpClient.errorTip);
      return;
    }

    let replyText: string;
    try {
      replyText = await HttpClient.send(url, text);
    } catch (error) {
      HttpClient.failed(url, error, answer);
      return;
    }

    let reply: unknown;
    try {
      reply = parseReply(replyText);
      const logged = replyLogText(replyText, reply);
      Logger.info(url + '返回 = ' + (logged ?? LogMask.text(replyText)));
      // A reply too deep to copy would overflow whichever caller reads it next.
      if (logged === null) reply = undefined;
    } catch (error) {
      Logger.error(url + '读取返回出错', error);
      HttpClient.deliverFailure(answer.failure, HttpClient.errorTip);
      return;
    }
    if (!isReply(reply)) {
      HttpClient.deliverFailure(answer.failure, HttpClient.errorTip);
      return;
    }
    try {
      if (await HttpClient.checkExpired(url, reply, answer.success, answer.failure)) {
        HttpClient.responseData(answer.success, reply);
      }
    } catch (error) {
      Logger.error(url + '处理返回出错', error);
      HttpClient.deliverFailure(answer.failure, messageOf(error));
    }
  }

  private static async send(url: string, text: string): Promise<string> {
    const tooLong = new AbortController();
    const client = axios.create({
      timeout: HttpClient.timeoutMs,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // The phone's transport is XMLHttpRequest; where there is none (Node) fetch stands in, and both
      // report a refused connection as "Network Error".
      adapter: ['xhr', 'fetch'],
      // The text is sent exactly as signed, and the reply is parsed here so that a body that is not JSON
      // is told apart from one without `contractRoot`.
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      // The fetch transport stops at the limit itself; XMLHttpRequest is stopped from its progress.
      maxContentLength: MAX_REPLY_BYTES,
      signal: tooLong.signal,
      onDownloadProgress: (progress) => {
        if (progress.loaded > MAX_REPLY_BYTES) tooLong.abort();
      },
    });
    const response = await client.post<unknown>(url, text);
    return typeof response.data === 'string' ? response.data : '';
  }

  private static failed(url: string, error: unknown, answer: Answer): void {
    try {
      const message = messageOf(error);
      Logger.info(url + '返回 = ' + JSON.stringify(message));
      if (message.includes('timeout')) {
        HttpClient.deliverFailure(answer.failure, HttpClient.timeoutkTip);
      } else if (message.includes('Network Error')) {
        const unanswered = setTimeout(
          () => HttpClient.deliverFailure(answer.failure, HttpClient.errorTip),
          NETWORK_CHECK_MS,
        );
        try {
          ToolsModule.isValidNetWork((available) => {
            clearTimeout(unanswered);
            HttpClient.deliverFailure(
              answer.failure,
              available ? HttpClient.errorTip : HttpClient.errorNetworkTip,
            );
          });
        } catch (fault) {
          clearTimeout(unanswered);
          throw fault;
        }
      } else {
        // An HTTP error status is told as the transport tells it; its other texts mean nothing to a user.
        HttpClient.deliverFailure(
          answer.failure,
          HTTP_STATUS_FAILURE.test(message) ? message : HttpClient.errorTip,
        );
      }
    } catch (fault) {
      Logger.error(url + '处理失败出错', fault);
      HttpClient.deliverFailure(answer.failure, HttpClient.errorTip);
    }
  }

  /** The failure callback is the last word on a request: a throw from it is logged, not passed on. */
  private static deliverFailure(onFailure: OnFailure, text: string): void {
    try {
      HttpClient.responseData(onFailure, text);
    } catch (error) {
      Logger.error('失败回调出错', error);
    }
  }
}
