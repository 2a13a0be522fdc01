/*
 * Declares the object types of the local database and owns the one holder through which they are
 * used. Each schema constant goes into an ordered list, which the options pass to ObjectDatabase
 * together with the version and the commit failure handler. The holder is filled once, either by
 * load over durable storage or by the first getInstance in memory, and whichever runs first
 * decides for the rest of the process. So load has to finish before anything calls getInstance. A
 * failed open still yields a holder, whose database throws when its methods are called.
 */
import { ObjectDatabase, type ObjectSchema, type Persistence } from '../platform/objectdb';
import { AppEvents } from '../platform/events';
import { EventNames } from './EventNames';
import { Logger } from './Logger';

/**
 * Builds a required text property; the extras are spread last, so text({ default: '0' }) becomes {
 * type: 'string', default: '0' }.
 */
const text = (extra: object = {}) => ({ type: 'string', ...extra });
/**
 * The same for a text that may be null, for use where the short form 'string?' cannot carry a
 * default or an index.
 */
const optionalText = (extra: object = {}) => ({ type: 'string', optional: true, ...extra });

/**
 * Only id is required. The recipients are held inside the message as a list of embedded Recipient
 * objects, so that type must be registered too.
 */
export const MessageSchema: ObjectSchema = {
  name: 'Message',
  primaryKey: 'id',
  properties: {
    id: 'string',
    msgTitle: 'string?',
    content: 'string?',
    readStatus: 'string?',
    checkStatus: 'string?',
    status: 'int?',
    synced: { type: 'bool', optional: true, default: true },
    simMsgVOList: 'Recipient[]',
    messageType: 'int?',
    createTime: 'string?',
    type: optionalText({ default: '0', indexed: true }),
  },
};

/**
 * Embedded, so it has no primary key and cannot be looked up by one; it is reached through
 * simMsgVOList of Message.
 */
export const RecipientSchema: ObjectSchema = {
  name: 'Recipient',
  embedded: true,
  properties: {
    phone: 'string?',
    status: 'string?',
    simMsgTemplateId: 'string?',
    sendCard: 'int?',
    msgId: 'string?',
    taskId: 'string?',
    sendRearEnd: 'int?',
    originalSIMSendResult: 'string?',
    originalSIMSendResultDesc: 'string?',
  },
};

/**
 * Keyed by the sender, so there is at most one row per senderAppId, and a later message of the
 * same sender cannot become a second row.
 */
export const SimShieldMessageSchema: ObjectSchema = {
  name: 'SimShieldMessage',
  primaryKey: 'senderAppId',
  properties: {
    senderAppId: 'string',
    userAction: 'string',
    senderAppName: 'string',
    message: 'string',
    sendTime: 'string',
    isRead: 'string',
    synced: { type: 'bool', default: true },
  },
};

/**
 * The one type here with an int key: look it up with 12, not '12'. The flags isDefault and
 * isModify are texts, so '0' is truthy and must be compared as text.
 */
export const NameCardSchema: ObjectSchema = {
  name: 'NameCard',
  primaryKey: 'messageId',
  properties: {
    messageName: 'string',
    messageId: 'int',
    sign: 'string',
    sensitiveStatus: 'string',
    isDefault: text({ default: '0' }),
    contact: 'string',
    group: 'string',
    isModify: text({ default: '1' }),
  },
};

/**
 * cardId and styleId must be supplied, while the descriptive fields may be null. phones and emails
 * are single texts, not lists.
 */
export const BussinessCardSchema: ObjectSchema = {
  name: 'BussinessCard',
  primaryKey: 'cardId',
  properties: {
    cardId: 'string',
    styleId: 'string',
    cardName: 'string?',
    headImg: 'string?',
    name: 'string?',
    phones: 'string?',
    company: 'string?',
    position: 'string?',
    emails: 'string?',
    adress: 'string?',
    note: 'string?',
    url: 'string?',
    isDefault: text({ default: '0' }),
  },
};

/**
 * Rows refer to a group by the plain text group_id, indexed for lookups by group. No link type is
 * declared, so the schema itself does not keep a contact and its group in step. updatetime has no
 * default and must be given on creation.
 */
export const ContactSchema: ObjectSchema = {
  name: 'contact',
  primaryKey: 'contact_id',
  properties: {
    contact_id: 'string',
    headImg: 'string?',
    name: 'string?',
    company: 'string?',
    position: 'string?',
    note: 'string?',
    group_id: optionalText({ indexed: true }),
    lastCardId: 'string?',
    pinyins: 'string?',
    firstPhone: 'string?',
    isCollect: { type: 'bool', default: false },
    emailAddresses: 'string?',
    status: text({ default: '1' }),
    updatetime: 'string',
    sync_status: text({ default: '0' }),
  },
};

/**
 * Holds one number per row, so a contact can have several. Both phone and format_phone are
 * indexed, which serves lookups by either form, and contact_id is indexed for finding the numbers
 * of one contact.
 */
export const ContactPhoneSchema: ObjectSchema = {
  name: 'contact_phone',
  primaryKey: 'phone_id',
  properties: {
    phone_id: 'string',
    phone: text({ indexed: true }),
    phoneType: text({ default: '0' }),
    format_phone: text({ default: '', indexed: true }),
    contact_id: text({ indexed: true }),
  },
};

/**
 * status may be null here although it defaults to '1', unlike the status of contact, which is
 * required.
 */
export const ContactGroupSchema: ObjectSchema = {
  name: 'contact_group',
  primaryKey: 'group_id',
  properties: {
    group_id: 'string',
    group_name: 'string',
    group_remark: 'string?',
    status: optionalText({ default: '1' }),
    updatetime: 'string',
    sync_status: text({ default: '0' }),
  },
};

/**
 * Both ids are indexed, so a relation can be found from either side. Neither is unique: the key is
 * the separate id.
 */
export const CardNameRelationSchema: ObjectSchema = {
  name: 'cardname_relation',
  primaryKey: 'id',
  properties: {
    id: 'string',
    cardname_id: text({ indexed: true }),
    relation_id: text({ indexed: true }),
    account: 'string',
    type: text({ default: '0' }),
  },
};

/**
 * Every property has a default, so a row created with just its recordId is complete. Always pass
 * recordId, because its default '' can serve as the key of one row at most.
 */
export const CallRecordSchema: ObjectSchema = {
  name: 'call_record',
  primaryKey: 'recordId',
  properties: {
    recordId: text({ default: '' }),
    name: optionalText({ default: '' }),
    hasName: { type: 'bool', default: true },
    number: optionalText({ default: '', indexed: true }),
    type: { type: 'int', default: 0 },
    duration: { type: 'int', default: 0 },
    date: { type: 'double', default: 0 },
    dateDes: optionalText({ default: '' }),
    attribution: text({ default: '' }),
    matchFlag: optionalText({ default: '' }),
    isVip: { type: 'bool', default: false },
    cardNum: optionalText({ default: '' }),
    cardContent: optionalText({ default: '' }),
    cardSent: { type: 'bool', default: true },
    errorMsg: optionalText({ default: '' }),
  },
};

/**
 * Keyed by userNumber, so it holds one row per number rather than one per message; smsId is an
 * ordinary field here.
 */
export const SmsSchema: ObjectSchema = {
  name: 'sms',
  primaryKey: 'userNumber',
  properties: {
    smsThreadId: 'string',
    smsId: text({ default: '0' }),
    userImageUrl: text({ default: '' }),
    userName: text({ default: '' }),
    userNumber: 'string',
    time: text({ default: '' }),
    smsNumber: text({ default: '0' }),
    smsType: text({ default: '' }),
    smsContent: text({ default: '' }),
    priority: { type: 'int', default: 0 },
    group: { type: 'int', default: 0, indexed: true },
    status: { type: 'int', default: 0 },
    userGroup: { type: 'bool', default: false },
  },
};

/**
 * Keyed by smsId, so many rows can share a userNumber, which is indexed for fetching them
 * together.
 */
export const SmsDetailSchema: ObjectSchema = {
  name: 'SmsDetail',
  primaryKey: 'smsId',
  properties: {
    smsThreadId: 'string',
    smsId: text({ default: '0' }),
    userNumber: text({ indexed: true }),
    status: { type: 'int', default: 0 },
    time: text({ default: '' }),
    smsType: text({ default: '' }),
    smsContent: text({ default: '' }),
    group: { type: 'int', default: 0 },
  },
};

/**
 * Also keyed by smsId, but in a type of its own, so the same smsId may exist both here and in
 * SmsDetail.
 */
export const SmsTodoSchema: ObjectSchema = {
  name: 'SmsTodo',
  primaryKey: 'smsId',
  properties: {
    smsId: text({ default: '0' }),
    userNumber: 'string',
    status: { type: 'int', default: 0 },
    time: text({ default: '' }),
    createTime: text({ default: '' }),
    smsType: text({ default: '' }),
    smsContent: text({ default: '' }),
    group: { type: 'int', default: 0 },
  },
};

/**
 * contractId and content are required; the two type fields fall back to '0'.
 */
export const SignContractSchema: ObjectSchema = {
  name: 'signContract',
  primaryKey: 'contractId',
  properties: {
    contractId: 'string',
    content: 'string',
    accountType: text({ default: '0' }),
    type: text({ default: '0' }),
  },
};

/**
 * A plain key and value table. Values are required texts, so numbers, flags and lists must be
 * turned into text by the caller.
 */
export const StorageDataSchema: ObjectSchema = {
  name: 'storageData',
  primaryKey: 'key',
  properties: {
    key: 'string',
    value: 'string',
  },
};

/** Registration order of the object types. */
const SCHEMA: readonly ObjectSchema[] = [
  MessageSchema,
  SimShieldMessageSchema,
  NameCardSchema,
  ContactGroupSchema,
  ContactSchema,
  ContactPhoneSchema,
  CallRecordSchema,
  SmsSchema,
  RecipientSchema,
  CardNameRelationSchema,
  SmsTodoSchema,
  SmsDetailSchema,
  SignContractSchema,
  StorageDataSchema,
  BussinessCardSchema,
];

/**
 * Passed to ObjectDatabase and also reported by the unavailable database, so both agree.
 */
const SCHEMA_VERSION = 4;

export interface DatabaseHolder {
  readonly db: ObjectDatabase;
}

/** A database that could not be opened: every use fails, so table operations take their failure paths. */
function unavailableDatabase(cause: unknown): ObjectDatabase {
  // Built once, so every failing call throws this same error, with the cause in its message, for
  // example "the local database is unavailable: disk gone".
  const error = new Error(
    `the local database is unavailable: ${cause instanceof Error ? cause.message : String(cause)}`,
  );
  // The target stays empty because the get trap answers every property read.
  return new Proxy({} as ObjectDatabase, {
    get(_target, property) {
      // Awaiting a value looks up its then; a function there would make the proxy count as a
      // promise, and awaiting it would reject.
      if (property === 'then') return undefined;
      // A plain value on a real database, so it must not come back as a function.
      if (property === 'schemaVersion') return SCHEMA_VERSION;
      // The throw happens on the call, not on the property read, so db.write(...) fails before its
      // callback runs.
      return () => {
        throw error;
      };
    },
  });
}

/** The change is in memory but not on disk: the user must hear of it rather than find it gone later. */
function reportCommitFailure(error: Error): void {
  Logger.error('LocalDatabase: a committed change was not stored', error);
  AppEvents.emit(EventNames.dataSaveFailed);
}

/**
 * Lives at module level and is never reset or replaced once set, so a failed open also lasts until
 * the process restarts.
 */
let holder: DatabaseHolder | null = null;

/** The process's one object database with every object type of the app. */
export class LocalDatabase {
  static readonly schema = SCHEMA;
  static readonly schemaVersion = SCHEMA_VERSION;

  /** The shared holder; the first call opens an in-memory database unless `load` opened a durable one. */
  static getInstance(): DatabaseHolder {
    // Opening is synchronous and openWith catches its errors, so the holder is set after this line
    // in either case.
    if (!holder) holder = LocalDatabase.openWith(() => new ObjectDatabase(LocalDatabase.options()));
    return holder;
  }

  /**
   * Opens the database over durable storage and loads every stored row; the host awaits it before any root
   * loads. A failure is logged and leaves a database that fails every use; nothing stored is deleted.
   */
  static async load(persistence: Persistence): Promise<DatabaseHolder> {
    // An existing holder wins and the given persistence is ignored, even if that holder is the
    // in-memory one.
    if (holder) return holder;
    try {
      // The await has to stay inside the try: without it a rejected open would skip the catch.
      const db = await ObjectDatabase.open(LocalDatabase.options(persistence));
      holder = { db };
    } catch (error) {
      Logger.error('LocalDatabase: could not open the database', error);
      // Filling the holder also keeps a later getInstance from opening an empty in-memory database
      // whose changes would be lost.
      holder = { db: unavailableDatabase(error) };
    }
    return holder;
  }

  /**
   * Shared by both ways of opening, so they cannot differ in schema or version. Without a
   * persistence the database stays in memory.
   */
  private static options(persistence?: Persistence) {
    return { schema: SCHEMA, schemaVersion: SCHEMA_VERSION, persistence, onError: reportCommitFailure };
  }

  /**
   * Takes a function rather than a database so that the constructor runs inside the try. The
   * caller stores the result.
   */
  private static openWith(open: () => ObjectDatabase): DatabaseHolder {
    try {
      return { db: open() };
    } catch (error) {
      Logger.error('LocalDatabase: could not open the database', error);
      return { db: unavailableDatabase(error) };
    }
  }
}
