/** The contract counters of a sign account. */
export interface ContractCounts {
  /** Waiting for my signature. */
  iSignTotalCount: string;
  allContractTotalCount: string;
  /** Waiting for others. */
  otherSignTotalCount: string;
  completedTotalCount: string;
}

/** Demo counters by account type: "1" personal, "0" enterprise. */
export const contractCounts: Readonly<Record<string, ContractCounts>> = Object.freeze({
  '1': {
    iSignTotalCount: '2',
    allContractTotalCount: '7',
    otherSignTotalCount: '1',
    completedTotalCount: '4',
  },
  '0': {
    iSignTotalCount: '1',
    allContractTotalCount: '3',
    otherSignTotalCount: '0',
    completedTotalCount: '2',
  },
});
