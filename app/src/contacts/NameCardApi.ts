import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { NameCardDao, type NameCardInput, type ServerNameCard } from './NameCardDao';
import { PhoneCipher } from '../services/PhoneCipher';

/** What a card change answers: `status` "0" accepted, "2" signature refused by review, "99" failed. */
export interface CardChangeAnswer {
  status: unknown;
  messageId?: unknown;
  /** The failure text when `status` is "99". */
  tips?: string;
}

export type CardListCallback = (cards: ServerNameCard[] | null) => void;
export type CardChangeCallback = (answer: CardChangeAnswer | null) => void;

/** "1" add, "2" change, "3" delete. */
export type CardChangeType = '1' | '2' | '3';

const HANDLED = '0000';
const FAILED = '99';

/** Wraps a callback so that it runs at most once, whatever the transport does. */
function once<A>(callback: (answer: A) => void): (answer: A) => void {
  let done = false;
  return (answer) => {
    if (done) return;
    done = true;
    try {
      callback(answer);
    } catch (error) {
      Logger.error('NameCardApi: the callback failed', error);
    }
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The signed-in number, decoded and encrypted for the back end; null when nobody is signed in. */
async function encryptedPhone(): Promise<string | null> {
  const stored = await DataUtil.getUserPhone();
  if (!stored) return null;
  return await PhoneCipher.encrypt(DataUtil.decode(stored));
}

function bodyOf(reply: Reply): Record<string, unknown> | null {
  const body = reply?.contractRoot?.body;
  return typeof body === 'object' && body !== null ? body : null;
}

/** The user's name cards on the back end. Every operation answers its callback exactly once. */
export class NameCardApi {
  /** After sign-in: the server's card list replaces the stored cards; a failed fetch leaves them. */
  static preLoadNameCard(): void {
    NameCardApi.requestNameCards((cards) => {
      if (!cards) return;
      NameCardDao.refreshAllData(cards).catch((error: unknown) => Logger.warn('preLoadNameCard', error));
    });
  }

  /** The card list; null when nobody is signed in, on any failure, or for a reply without a list. */
  static requestNameCards(callback: CardListCallback): void {
    const answer = once(callback);
    void (async () => {
      let phone: string | null;
      try {
        phone = await encryptedPhone();
      } catch (error) {
        Logger.warn('requestNameCards: the number could not be encrypted', error);
        answer(null);
        return;
      }
      if (phone === null) {
        answer(null);
        return;
      }
      HttpClient.fetchPost(
        ApiUrls.NameCard.getCardsUrl,
        ApiHeads.NameCard.getCardsUrl,
        { phone },
        (reply) => {
          const list = bodyOf(reply)?.cardList;
          answer(Array.isArray(list) ? (list as ServerNameCard[]) : null);
        },
        (failure) => {
          Logger.info('requestNameCards failed', failure);
          answer(null);
        },
      );
    })();
  }

  static addNewCard(card: NameCardInput, callback: CardChangeCallback): void {
    NameCardApi.updateCard(card, '1', callback);
  }

  static editCard(card: NameCardInput, callback: CardChangeCallback): void {
    NameCardApi.updateCard(card, '2', callback);
  }

  static deleteCard(card: NameCardInput, callback: CardChangeCallback): void {
    NameCardApi.updateCard(card, '3', callback);
  }

  /**
   * Sends a card change. Calls back null when nobody is signed in or the reply has no body; the server's
   * `status` and `messageId` when it handled the request; `status` "99" with the reason otherwise (also
   * when the number could not be encrypted).
   */
  static updateCard(card: NameCardInput, type: CardChangeType, callback: CardChangeCallback): void {
    const answer = once(callback);
    void (async () => {
      let phone: string | null;
      try {
        phone = await encryptedPhone();
      } catch (error) {
        Logger.warn('updateCard: the number could not be encrypted', error);
        answer({ status: FAILED, tips: messageOf(error) });
        return;
      }
      if (phone === null) {
        answer(null);
        return;
      }
      HttpClient.fetchPost(
        ApiUrls.NameCard.newOrEditUrl,
        ApiHeads.NameCard.newOrEditUrl,
        { phone, type, ...card, contact: [], group: [] },
        (reply) => {
          const body = bodyOf(reply);
          if (!body) answer(null);
          else if (body.resultCode === HANDLED) answer({ status: body.status, messageId: body.messageId });
          else answer({ status: FAILED, tips: typeof body.resultDesc === 'string' ? body.resultDesc : '' });
        },
        (failure) => answer({ status: FAILED, tips: failure }),
      );
    })();
  }
}
