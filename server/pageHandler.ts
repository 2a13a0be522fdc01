import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NodeMiddleware } from './nodeHandler';

/** The back end's own web pages: agreements, help and the pages the app links to. */
export const PAGES_DIR = fileURLToPath(new URL('./pages/', import.meta.url));
const NOT_FOUND_PAGE = '404.html';

function sendPage(res: Parameters<NodeMiddleware>[1], status: number, html: Buffer, head: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': html.length,
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : html);
}

/** The file under `dir` a request path names, or null for one outside it or one that is no page. */
export function pageFile(dir: string, url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    // A path that is not valid percent-encoding names no page.
    return null;
  }
  if (path.endsWith('/')) path += 'index.html';
  if (!path.endsWith('.html')) return null;
  const root = normalize(dir.endsWith(sep) ? dir : dir + sep);
  const file = normalize(join(root, path));
  return file.startsWith(root) ? file : null;
}

/** Serves the pages it holds (GET and HEAD); every other request goes on to `next`. */
export function createPageHandler(dir: string = PAGES_DIR): NodeMiddleware {
  return (req, res, next) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? pageFile(dir, req.url ?? '/') : null;
    if (!file) {
      next();
      return;
    }
    readFile(file).then(
      (html) => sendPage(res, 200, html, req.method === 'HEAD'),
      () => next(),
    );
  };
}

/**
 * The last handler: a page asked for that nobody served gets the back end's 404 page, so that a web view
 * shows what a real back end would rather than the page of the app's host.
 */
export function createNotFoundHandler(
  dir: string = PAGES_DIR,
  /** Whether a handler after this one serves the address (the dev server's own page). */
  servedLater: (url: string) => boolean = () => false,
): NodeMiddleware {
  return (req, res, next) => {
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      String(req.headers.accept ?? '').includes('text/html');
    if (!wantsPage || servedLater(req.url ?? '/')) {
      next();
      return;
    }
    readFile(join(dir, NOT_FOUND_PAGE)).then(
      (html) => sendPage(res, 404, html, req.method === 'HEAD'),
      () => next(),
    );
  };
}

/** Whether `dir` holds the page an address names. */
export function holdsPage(dir: string, url: string): boolean {
  const file = pageFile(dir, url);
  return file !== null && existsSync(file);
}
