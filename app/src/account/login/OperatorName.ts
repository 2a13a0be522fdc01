/// <reference types="vite/client" />
// A text setting of the build, beside the others in `.env`; the default names the demo operator.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The operating company named in the login page's footer. */
export const OperatorName: string = env.VITE_OPERATOR_NAME || 'Korvane数字服务有限公司';
