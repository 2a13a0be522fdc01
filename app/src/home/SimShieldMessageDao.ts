import { LocalDatabase, SimShieldMessageSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';

/** The local table of SIM-shield messages, one row per sending app. */
export class SimShieldMessageDao {
  static realm = LocalDatabase.getInstance().db;

  /** Deletes every row. */
  static deleteAllSimShieldMessage(): Promise<string> {
    try {
      const db = SimShieldMessageDao.realm;
      db.write(() => db.delete(db.objects(SimShieldMessageSchema.name)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllSimShieldMessage', error);
      return Promise.resolve('delete error!');
    }
  }
}
