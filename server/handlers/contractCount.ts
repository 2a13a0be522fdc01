import { contractCounts } from '../data/contractCounts';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

/** The contract counters of the sign account named by `accountType` ("1" personal, "0" enterprise). */
export const contractCount: RouteHandler = ({ body }) => {
  const type = body.accountType;
  if (typeof type !== 'string' || !Object.hasOwn(contractCounts, type)) {
    return fail('9999', '账户类型错误');
  }
  return ok({ ...contractCounts[type] });
};
