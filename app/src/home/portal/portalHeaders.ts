/** The portal page the portal expects requests to come from. */
const REFERER_PATH = '/dqpt/prov/view/veltraapp/index.html';

/** Phone build: the request names the portal page it comes from. */
export function portalHeaders(host: string): Record<string, string> {
  return { 'Content-Type': 'application/json', referer: `${host}${REFERER_PATH}` };
}
