import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { DataUtil } from '../../services/DataUtil';
import { HttpClient, type OnFailure, type OnReply } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';

type Endpoint = keyof typeof ApiUrls.SignIn;

/** What the failure callback gets when no user is stored: nothing was sent. */
const NO_USER = '';

async function post(
  endpoint: Endpoint,
  extra: Record<string, string>,
  onSuccess: OnReply,
  onFailure: OnFailure,
): Promise<void> {
  const stored = await DataUtil.getUserId();
  if (stored === null || stored === '') {
    // Decoding nothing would throw and leave the task sections waiting for good.
    Logger.warn('SignInApi: no stored user id, nothing sent', endpoint);
    onFailure(NO_USER);
    return;
  }
  const data = { userId: DataUtil.decode(stored), ...extra };
  HttpClient.fetchPost(ApiUrls.SignIn[endpoint], ApiHeads.SignIn[endpoint], { data }, onSuccess, onFailure);
}

/** The task centre's back-end calls; the replies are passed on unjudged. */
export class SignInApi {
  static getSignInInfo(onSuccess: OnReply, onFailure: OnFailure): Promise<void> {
    return post('getSignInInfo', {}, onSuccess, onFailure);
  }

  static getTaskInfo(onSuccess: OnReply, onFailure: OnFailure): Promise<void> {
    return post('getTaskInfo', {}, onSuccess, onFailure);
  }

  /** Reports a signed day or a finished task; the two differ only by the task id. */
  static addUserSignIn(onSuccess: OnReply, taskId: string, onFailure: OnFailure): Promise<void> {
    return post('addUserSignIn', { taskId }, onSuccess, onFailure);
  }
}
