import { AppEvents } from '../platform/events';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';
import { StorageKeys } from '../services/StorageKeys';
import { CodeValue } from './CodeValue';
import { SimMessageDao, type MessageRecord } from './SimMessageDao';
import { SimMessageService, type SyncAnswer } from './SimMessageService';
import { SimReply } from './SimReply';

const FIRST_SYNC_ANSWERED = '1';
const SUCCESS = '0000';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies of the messages with their texts decrypted, in order; rejects at the first it cannot read. */
async function decrypted(list: unknown, withTitle: boolean): Promise<MessageRecord[]> {
  if (!Array.isArray(list)) throw new Error('a synced message list is not a list');
  const out: MessageRecord[] = [];
  for (const entry of list as unknown[]) {
    if (!isRecord(entry) || typeof entry.content !== 'string') {
      throw new Error('a synced message carries no text');
    }
    const message = { ...entry } as MessageRecord;
    if (entry.content !== '') message.content = await PhoneCipher.decrypt(entry.content);
    if (withTitle && typeof entry.msgTitle === 'string' && entry.msgTitle !== '') {
      message.msgTitle = await PhoneCipher.decrypt(entry.msgTitle);
    }
    out.push(message);
  }
  return out;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Stores what one pull answered; a list handed to the table before a failure stays stored. */
async function storeAnswer(answer: SyncAnswer): Promise<void> {
  if (typeof answer === 'string') return;
  const body: unknown = answer.contractRoot?.body;
  if (!isRecord(body)) throw new Error('the reply has no body');
  if (present(body.receiveList)) {
    const received = await decrypted(body.receiveList, true);
    void SimMessageDao.insertMessageData(received, '0').then(() =>
      AppEvents.emit(EventNames.refreshSimListener),
    );
  }
  if (present(body.sendList)) {
    const sent = await decrypted(body.sendList, false);
    void SimMessageDao.insertMessageData(sent, '1');
  }
}

/** The pull of new flash messages that a red-point notice of the shell asks for. */
export class SimMessageSync {
  /** Copies of synced messages with their texts decrypted one after the other; rejects at the first failure. */
  static decrypted(list: unknown, withTitle: boolean): Promise<MessageRecord[]> {
    return decrypted(list, withTitle);
  }

  /**
   * Asks for the messages not synced yet (everything until a full pull succeeded), decrypts and stores
   * them, and tells the inbox. Every failure ends the pull silently.
   */
  static getSimMsgData(): void {
    void (async () => {
      const stored = await DataUtil.getValue(StorageKeys.isFirstIntoSimPage);
      // Until a full pull succeeded the flag holds nothing, and nothing is what is sent.
      SimMessageService.requstData({ increamental: stored ?? undefined }, (answer) => {
        // Only a full pull that succeeded may switch to increments, or older messages would never come.
        if (stored === null && CodeValue.same(SimReply.body(answer)?.resultCode, SUCCESS)) {
          DataUtil.setValue(StorageKeys.isFirstIntoSimPage, FIRST_SYNC_ANSWERED);
        }
        storeAnswer(answer).catch((error: unknown) => Logger.warn('getSimMsgData stopped', error));
      });
    })().catch((error: unknown) => Logger.warn('getSimMsgData', error));
  }
}
