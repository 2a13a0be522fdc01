import { LocalDatabase, MessageSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';

/** The local flash-message table. */
export class SimMessageDao {
  static realm = LocalDatabase.getInstance().db;

  /** Deletes every stored message. */
  static deleteAllMessage(): Promise<string> {
    try {
      const db = SimMessageDao.realm;
      db.write(() => db.delete(db.objects(MessageSchema.name)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllMessage', error);
      return Promise.resolve('delete error!');
    }
  }
}
