import { ToolsModule } from '../platform/native';
import { pageOrigin } from '../platform/ui/pageOrigin';
import { BuildSettings } from '../services/BuildSettings';
import { Logger } from '../services/Logger';

/** How much of a refused address goes into the log. */
const LOGGED_ADDRESS_LENGTH = 80;

function allowedHosts(): string[] {
  const listed = BuildSettings.updateHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  if (listed.length > 0) return listed;
  // No list: only the back end's own host, the page's origin when the build names none.
  const backEnd = BuildSettings.apiHost || pageOrigin();
  try {
    return [new URL(backEnd).hostname.toLowerCase()];
  } catch {
    return [];
  }
}

/**
 * Hands a new version's download address to the shell's installer. The installer runs what it downloads,
 * so only an https address on a host the build allows is handed over.
 */
export class UpdateDownload {
  static isAllowed(address: unknown): address is string {
    if (typeof address !== 'string') return false;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    return url.protocol === 'https:' && allowedHosts().includes(url.hostname.toLowerCase());
  }

  /** True when the shell was given the address. */
  static start(address: unknown): boolean {
    if (!UpdateDownload.isAllowed(address)) {
      Logger.warn('updateApp: download address refused', String(address).slice(0, LOGGED_ADDRESS_LENGTH));
      return false;
    }
    ToolsModule.updateApp(address);
    return true;
  }
}
