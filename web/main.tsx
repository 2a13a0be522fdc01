import { createRoot } from 'react-dom/client';
import { installShell } from '../app/src/platform/native/installShell';
import { IndexedDbPersistence } from '../app/src/platform/objectdb';
import { setDefaultBackAction } from '../app/src/platform/router';
import { LocalDatabase } from '../app/src/services/LocalDatabase';
import { HostApp } from './host/HostApp';
import { HostStore } from './host/hostState';
import { createBrowserShell, type BrowserShell } from './shell/browserShell';
import { installNetworkSwitch } from './shell/networkSwitch';

declare global {
  interface Window {
    /** Development only: lets the browser tests drive the shell as the native side would. */
    __veltraHost?: { shell: BrowserShell; store: HostStore };
  }
}

// The shell must be in place before any root module loads, since roots call it as they start.
const hostStore = new HostStore(window.localStorage);
const browserShell = createBrowserShell(hostStore);
installNetworkSwitch(() => hostStore.getState().network);
installShell(browserShell);

// A back press that no screen takes closes the top native page; on the tabs it does nothing.
setDefaultBackAction(() => {
  hostStore.popPage();
});

if (import.meta.env.DEV) window.__veltraHost = { shell: browserShell, store: hostStore };

async function start(): Promise<void> {
  // Every stored row is in memory before any table-access module takes the database handle.
  await LocalDatabase.load(new IndexedDbPersistence({ name: 'veltra' }));
  // Loaded only now: the roots' modules call the shell as they load, so it must be installed first.
  const { registerRoots } = await import('../app/src/shell/registerRoots');
  registerRoots();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<HostApp store={hostStore} />);
}

// The back end's home opened in one of the app's web views is no second phone: it gets a page of its own.
if (window.self !== window.top) {
  document.title = 'Veltra';
  document.body.innerHTML =
    '<p style="margin:0;padding:16px 18px;font:15px/1.7 system-ui,sans-serif;color:#333">演示后台首页：这里没有内容。</p>';
} else {
  void start();
}
