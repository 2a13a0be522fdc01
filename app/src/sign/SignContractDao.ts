import { DataUtil } from '../services/DataUtil';
import { LocalDatabase, SignContractSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import type { ContractRecord } from './SimSignApi';

/** Names one cached contract list. */
export interface ContractListFilter {
  type: string;
  accountType: string;
}

/** One list to store whole: `type` "0"-"3" a server status, "4" the home screen's recent files. */
export interface ContractListUpdate extends ContractListFilter {
  beans?: readonly ContractRecord[] | null;
}

interface SignContractRow {
  content: string;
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

  /**
   * Replaces the stored list by `beans`. Resolves false when the old rows could not be cleared (nothing is
   * written then, so a stale list is not reported as replaced) or when the writing failed.
   */
  static async updateData(list: ContractListUpdate): Promise<boolean> {
    const cleared = await SignContractDao.cleanData(list);
    if (!cleared) return false;
    const db = SignContractDao.realm;
    try {
      db.write(() => {
        if (!Array.isArray(list.beans)) throw new Error('beans is not a list');
        for (const record of list.beans) {
          const row = {
            contractId: DataUtil.getRandomString(),
            content: JSON.stringify(record),
            accountType: list.accountType,
            type: list.type,
          };
          db.create(SignContractSchema.name, row, 'modified');
        }
      });
      return true;
    } catch (error) {
      Logger.error('==============>更新5G快签表数据失败', error);
      return false;
    }
  }

  /** The records of one list in stored order, or of every row without a filter; null when a read failed. */
  static getData(filter?: ContractListFilter | null): Promise<ContractRecord[] | null> {
    try {
      const rows = SignContractDao.select(filter);
      const records: ContractRecord[] = [];
      for (const row of rows as Iterable<SignContractRow>)
        records.push(JSON.parse(row.content) as ContractRecord);
      return Promise.resolve(records);
    } catch (error) {
      Logger.error('==============>获取5G快签表数据失败', error);
      return Promise.resolve(null);
    }
  }
}
