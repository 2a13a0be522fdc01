/** Small look-alike object types for the object database's own tests. */
import type { ObjectSchema } from '../app/src/platform/objectdb/schema';

export interface Recipient {
  phone: string | null;
  status: string | null;
  sendCard: number | null;
}

export interface Message {
  id: string;
  content: string | null;
  readStatus: string | null;
  status: number | null;
  synced: boolean;
  simMsgVOList: readonly Recipient[];
  type: string | null;
}

export interface NameCard {
  messageId: number;
  messageName: string;
  sign: string;
  isDefault: string;
}

export interface CallRecord {
  recordId: string;
  name: string | null;
  hasName: boolean;
  number: string | null;
  type: number;
  duration: number;
  date: number;
  attribution: string;
  isVip: boolean;
  cardNum: string | null;
  cardSent: boolean;
}

export interface Contact {
  contact_id: string;
  name: string | null;
  /** Indexed. */
  group_id: string | null;
  /** Not indexed: holds what `group_id` holds, so a scan can be set against the index. */
  group_copy: string | null;
  age: number | null;
  score: number | null;
  isCollect: boolean;
  status: string;
}

export interface LogLine {
  text: string;
  at: number;
}

export const testSchema: ObjectSchema[] = [
  {
    name: 'Message',
    primaryKey: 'id',
    properties: {
      id: 'string',
      content: 'string?',
      readStatus: { type: 'string', optional: true },
      status: 'int?',
      synced: { type: 'bool', default: true },
      simMsgVOList: 'Recipient[]',
      type: { type: 'string', optional: true, default: '0' },
    },
  },
  {
    name: 'NameCard',
    primaryKey: 'messageId',
    properties: {
      messageId: 'int',
      messageName: 'string',
      sign: 'string',
      isDefault: { type: 'string', default: '0' },
    },
  },
  {
    name: 'call_record',
    primaryKey: 'recordId',
    properties: {
      recordId: { type: 'string', default: '' },
      name: { type: 'string', optional: true, default: '' },
      hasName: { type: 'bool', default: true },
      number: { type: 'string', optional: true, default: '', indexed: true },
      type: { type: 'int', default: 0 },
      duration: { type: 'int', default: 0 },
      date: { type: 'double', default: 0 },
      attribution: { type: 'string', default: '' },
      isVip: { type: 'bool', default: false },
      cardNum: { type: 'string', optional: true, default: '' },
      cardSent: { type: 'bool', default: true },
    },
  },
  {
    name: 'contact',
    primaryKey: 'contact_id',
    properties: {
      contact_id: 'string',
      name: 'string?',
      group_id: { type: 'string', optional: true, indexed: true },
      group_copy: 'string?',
      age: 'int?',
      score: 'double?',
      isCollect: { type: 'bool', default: false },
      status: { type: 'string', default: '1' },
    },
  },
  {
    name: 'Recipient',
    embedded: true,
    properties: { phone: 'string?', status: 'string?', sendCard: 'int?' },
  },
  { name: 'log_line', properties: { text: 'string', at: 'double' } },
];
