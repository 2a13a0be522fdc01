import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { HttpClient, type OnFailure, type OnReply } from '../services/HttpClient';

/** "1" the personal sign account, "0" the enterprise account. */
export type SignAccountType = '1' | '0';

export interface ContractCountRequest {
  accountType: SignAccountType | string;
}

/** The signing service's calls; replies are handed back whole, the callers read `contractRoot.body`. */
export class SimSignApi {
  /** The contract counters of one sign account; the caller's request object is not sent itself. */
  static getContractCount(request: ContractCountRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    HttpClient.fetchPost(
      ApiUrls.SimSign.getContractCount,
      ApiHeads.SimSign.getContractCount,
      { ...request },
      onSuccess,
      onFailure,
    );
  }
}
