import { LocalDatabase, SignContractSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';

/** Names one cached contract list. */
export interface ContractListFilter {
  type: string;
  accountType: string;
}

/** The cached contract lists of the signing service. */
export class SignContractDao {
  static realm = LocalDatabase.getInstance().db;

  private static select(filter?: ContractListFilter | null) {
    const rows = SignContractDao.realm.objects(SignContractSchema.name);
    return filter ? rows.filtered('type == $0 AND accountType == $1', filter.type, filter.accountType) : rows;
  }

  /** Deletes the list the filter names, or every row without one; resolves false when it failed. */
  static cleanData(filter?: ContractListFilter | null): Promise<boolean> {
    const db = SignContractDao.realm;
    try {
      db.write(() => db.delete(SignContractDao.select(filter)));
      return Promise.resolve(true);
    } catch (error) {
      Logger.error('==============>删除5G快签表数据失败', error);
      return Promise.resolve(false);
    }
  }
}
