import type { RouteTable } from './DemoBackend';
import { phonePlace } from './handlers/phonePlace';

/**
 * The endpoints the demo back end answers, by full path (e.g. "/internal/api/login"). Each feature adds
 * its handlers here, over the in-memory data in `server/data/`.
 */
export const routes: RouteTable = {
  '/internal/api/operatorAndHome': phonePlace,
};
