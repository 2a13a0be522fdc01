import { createHash } from 'node:crypto';
import type { JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { FaceChecksPassed } from '../data/faceChecksPassed';
import { simLines, type DemoLine } from '../data/simIdentities';
import type { RouteHandler, RouteRequest } from '../DemoBackend';
import { fail, ok, type ReplyBody } from '../reply';
import { sessionNumber } from './simSign';

const BAD_REQUEST = '9999';
const PASS = '0';
const REFUSED = '1';
const NOT_OPEN = '2';
const NO_LINE: DemoLine = { quickLogin: false, simShield: 0, eidState: '2', identity: null };
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

class BadField extends Error {}

const SESSION_EXPIRED = '2005';
const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';
const NOT_OWN_NUMBER_TEXT = '手机号与登录账号不符';

/**
 * The encrypted `phone` of a call that acts for the signed-in user: it must be the session's own number.
 * Answers the refusal instead when there is no real session or the number is another's.
 */
export async function ownNumber(request: RouteRequest): Promise<string | ReplyBody> {
  const session = sessionNumber(request.head.sessionToken);
  if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_TEXT, { resultDesc: SESSION_EXPIRED_TEXT });
  const number = await decrypted(request.body, 'phone');
  return number === session.phone ? number : refuse(NOT_OWN_NUMBER_TEXT);
}

function refuse(text: string): ReplyBody {
  return fail(BAD_REQUEST, text, { resultDesc: text });
}

/** The plain text of an encrypted field; a missing field or a cipher of another key is a bad request. */
async function decrypted(body: JsonRecord, field: string): Promise<string> {
  const cipher = body[field];
  if (typeof cipher !== 'string' || cipher === '') throw new BadField(`${field}不能为空`);
  try {
    return (await ServerAes.decrypt(cipher)).trim();
  } catch {
    throw new BadField(`${field}解密失败`);
  }
}

function lineOf(number: string): DemoLine {
  return Object.hasOwn(simLines, number) ? simLines[number] : NO_LINE;
}

/** 18 characters whose last one is the check character of the first 17. */
function isIdNumber(value: string): boolean {
  if (!/^\d{17}[\dX]$/.test(value)) return false;
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(value[index]), 0);
  return ID_CHECKS[sum % 11] === value[17];
}

function samePerson(line: DemoLine, name: string, idNumber: string): boolean {
  return line.identity !== null && line.identity.name === name && line.identity.idNumber === idNumber;
}

function textField(body: JsonRecord, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

/** Turns a bad field into the reply; every other throw is the back end's own fault (HTTP 500). */
function guarded(handler: RouteHandler): RouteHandler {
  return async (request) => {
    try {
      return await handler(request);
    } catch (error) {
      if (error instanceof BadField) return refuse(error.message);
      throw error;
    }
  };
}

const querySIMCommandAbility: RouteHandler = async (request) => {
  const { body } = request;
  const number = await ownNumber(request);
  if (typeof number !== 'string') return number;
  const type = textField(body, 'type');
  if (type !== '1' && type !== '2') return refuse('type参数错误');
  const line = lineOf(number);
  const supported = type === '1' ? line.quickLogin : line.simShield > 0;
  return supported ? ok({ status: PASS }, '支持') : ok({ status: REFUSED }, '不支持');
};

const simShieldManage: RouteHandler = async (request) => {
  const { body } = request;
  const number = await ownNumber(request);
  if (typeof number !== 'string') return number;
  const operateType = textField(body, 'operateType');
  if (operateType !== '1' && operateType !== '2') return refuse('operateType参数错误');
  const line = lineOf(number);
  if (line.simShield === 0) return ok({ status: NOT_OPEN }, '该号码未开通SIM盾业务');
  if (operateType === '2') {
    if (line.simShield === 2) return ok({ status: REFUSED }, 'SIM盾2.0版本不支持修改口令');
    return ok({ status: PASS }, '修改口令请求已下发');
  }
  if (!FaceChecksPassed.consume(number)) return ok({ status: NOT_OPEN }, '请先完成身份校验');
  return ok({ status: PASS }, '重置口令请求已下发');
};

const threeElementAuth: RouteHandler = async ({ body }) => {
  const name = await decrypted(body, 'name');
  const number = await decrypted(body, 'phone');
  const certNo = (await decrypted(body, 'certNo')).toUpperCase();
  const bizType = textField(body, 'bizType');
  if (bizType !== '0' && bizType !== '1') return refuse('bizType参数错误');
  if (!isIdNumber(certNo)) return ok({ status: REFUSED }, '身份证号码格式不正确');
  // A mismatch says no more than that, so the check cannot be used to learn who owns a number.
  return samePerson(lineOf(number), name, certNo) ? ok({ status: PASS }) : ok({ status: REFUSED }, '失败');
};

const humanFaceCheck: RouteHandler = async ({ body }) => {
  const number = await decrypted(body, 'phone');
  const name = await decrypted(body, 'name');
  const idCard = (await decrypted(body, 'idCard')).toUpperCase();
  const type = textField(body, 'type');
  const bizType = textField(body, 'bizType');
  if (bizType !== '0' && bizType !== '1') return refuse('bizType参数错误');
  if (typeof body.simSignToken !== 'string') return refuse('simSignToken不能为空');
  const line = lineOf(number);
  if (!samePerson(line, name, idCard)) {
    return ok({ status: REFUSED }, '身份信息与手机号不匹配|请核对姓名和身份证号');
  }
  if (type === '2') return ok({ status: REFUSED }, '活体令牌无效|请重新进行人脸识别');
  if (type !== '1') return refuse('type参数错误');
  const image = textField(body, 'image');
  // No face in the picture: the app shows its own advice.
  if (image === '') return ok({ status: REFUSED }, '');
  const digest = createHash('sha256').update(image).digest('hex');
  if (digest !== line.identity?.faceDigest) {
    return ok({ status: REFUSED }, '人脸比对不一致|请确认是本人操作|并正对摄像头');
  }
  if (bizType === '0') FaceChecksPassed.record(number);
  return ok({ status: PASS });
};

/** The endpoints of password management and of the identity checks, by their endpoint-table names. */
export const simKouLing = Object.freeze({
  querySIMCommandAbility: guarded(querySIMCommandAbility),
  simShieldManage: guarded(simShieldManage),
  threeElementAuth: guarded(threeElementAuth),
  humanFaceCheck: guarded(humanFaceCheck),
});
