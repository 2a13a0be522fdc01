import type { JsonRecord } from '../../app/src/services/Signature';
import { TaskCentre } from '../data/taskCentre';
import type { RouteHandler } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';
import { SESSION_EXPIRED, refuse } from './flashSession';
import { UserRecords } from '../data/userRecords';

const WRONG_HEAD = '9999';

type Head = { apiId: string; channelCode: string };

/** The user id of the session, when the head names the endpoint and `data.userId` is the session's own. */
function ownUser(
  head: JsonRecord,
  body: JsonRecord,
  expected: Head,
): { userId: string; data: JsonRecord } | ReplyBody {
  const token = typeof head.sessionToken === 'string' ? head.sessionToken : '';
  const record = token === '' ? undefined : UserRecords.get(token);
  if (!record || record.userId === undefined || record.userId === null) {
    return fail(SESSION_EXPIRED, '登录已失效，请重新登录');
  }
  if (head.apiId !== expected.apiId || head.channelCode !== expected.channelCode) {
    return fail(WRONG_HEAD, `接口应为${expected.apiId}/${expected.channelCode}`);
  }
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return refuse('缺少data参数');
  const userId = String(record.userId);
  return (data as JsonRecord).userId === userId ? { userId, data: data as JsonRecord } : refuse('用户不符');
}

function isUser(
  value: { userId: string; data: JsonRecord } | ReplyBody,
): value is { userId: string; data: JsonRecord } {
  return !('resultCode' in value);
}

/** The task centre's three endpoints, each for the signed-in user's own tasks only. */
export const taskCentre: Record<string, RouteHandler> = {
  '/internal/api/getTaskInfoByMap4SignIn': ({ head, body }) => {
    const user = ownUser(head, body, { apiId: '2', channelCode: 'ITC007' });
    if (!isUser(user)) return user;
    return ok({ taskConfigList: [{ signInSummary: TaskCentre.signInSummary(user.userId) }] });
  },
  '/internal/api/getTaskInfo4TodayTask': ({ head, body }) => {
    const user = ownUser(head, body, { apiId: '3', channelCode: 'ITC008' });
    if (!isUser(user)) return user;
    return ok({ taskConfigList: [TaskCentre.taskSummary(user.userId)] });
  },
  '/internal/api/addUserSignIn': ({ head, body }) => {
    const user = ownUser(head, body, { apiId: '4', channelCode: 'ITC009' });
    if (!isUser(user)) return user;
    const taskId = user.data.taskId;
    if (typeof taskId !== 'string' || taskId === '') return refuse('缺少任务编号');
    const result = TaskCentre.report(user.userId, taskId);
    return 'refused' in result ? refuse(result.refused) : ok({ rewardNum: result.stars });
  },
};
