import type { RouteHandler } from '../DemoBackend';
import { fail, ok } from '../reply';

const API_CODE = 'ISA073';

/** What the number-card check page shares; the same for everyone. */
const shareDataList = [{ title: 'Veltra号卡体检', subtitle: '一分钟查清号卡的安全状况，快来体验！' }];

/** The share texts of the number-card check page. */
export const cardSharePage: RouteHandler = ({ head }) =>
  head.apiCode === API_CODE ? ok({ shareDataList }) : fail('9999', `接口编码应为${API_CODE}`);
