import { BuildSettings } from '../../services/BuildSettings';

/** The operating company named in the login page's footer; a build setting, the demo operator by default. */
export const OperatorName: string = BuildSettings.operatorName || 'Korvane数字服务有限公司';
