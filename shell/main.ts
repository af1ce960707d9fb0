import { app, BrowserWindow, protocol, session, shell, type WebContents } from 'electron';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerRequest } from './answer';
import { createDownloadWatch, downloadAskedAbout, followDownload } from './downloads';
import { decideNavigation, decideNewWindow } from './navigation';
import { grantsPermission } from './permissions';
import { SCHEME, START_ADDRESS } from './scheme';

// The built start script lies beside web/.
const WEB_FOLDER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'web');

// Privileges can only be registered before the app is ready.
protocol.registerSchemesAsPrivileged([
  {
    scheme: SCHEME,
    privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true },
  },
]);

// Groups the window with its installed shortcut on the Windows taskbar (the installer's appId).
if (process.platform === 'win32') app.setAppUserModelId('app.pellora.console');

let mainWindow: BrowserWindow | null = null;

// The page asks how each of its downloads ended; a download starts within moments of the page's
// click, and the page saves one file at a time, so a few held at once are plenty.
const downloads = createDownloadWatch({ waitForStartMs: 10_000, held: 16 });

async function readWebFile(file: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}

function installRequestHandler(): void {
  protocol.handle(SCHEME, async (request) => {
    const asked = downloadAskedAbout(request.url);
    if (asked !== null) {
      const outcome = await downloads.outcomeOf(asked);
      return new Response(JSON.stringify(outcome), {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      });
    }
    const answer = await answerRequest(request.url, { webFolder: WEB_FOLDER, path, readFile: readWebFile });
    if (answer === 'fail') return Response.error();
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  });
}

function installPermissionHandlers(): void {
  const { defaultSession } = session;
  defaultSession.setPermissionRequestHandler((_contents, permission, callback, details) => {
    callback(grantsPermission(permission, details.requestingUrl));
  });
  defaultSession.setPermissionCheckHandler((_contents, permission, requestingOrigin) =>
    grantsPermission(permission, requestingOrigin),
  );
}

/** Tells the page, when it asks, whether its download was written: only the web view knows. */
function installDownloadWatch(): void {
  // No save path is set, so the web view asks for one with its save dialog.
  session.defaultSession.on('will-download', (_event, item) => followDownload(downloads, item, path.basename));
}

function openExternally(address: string | null): void {
  // Only http and https addresses ever get here (see decideNavigation and decideNewWindow).
  if (address !== null) void shell.openExternal(address);
}

function guardContents(contents: WebContents): void {
  contents.setWindowOpenHandler(({ url }) => {
    openExternally(decideNewWindow(url).openExternally);
    return { action: 'deny' };
  });
  const guard = (event: { preventDefault(): void }, url: string) => {
    const decision = decideNavigation(url);
    if (decision.allow) return;
    event.preventDefault();
    openExternally(decision.openExternally);
  };
  contents.on('will-navigate', guard);
  contents.on('will-redirect', guard);
  contents.on('will-attach-webview', (event) => event.preventDefault());
}

function openWindow(): void {
  // Everything the page may do is set explicitly here, where the security scan can read it.
  const window = new BrowserWindow({
    width: 1280,
    height: 820,
    minWidth: 420,
    minHeight: 560,
    title: 'Pellora',
    // The theme's brand colour, painted before the page draws so the window never flashes white.
    backgroundColor: '#0C0119',
    autoHideMenuBar: true,
    webPreferences: {
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      experimentalFeatures: false,
      webviewTag: false,
      navigateOnDragDrop: false,
      disableBlinkFeatures: 'Auxclick',
    },
  });
  mainWindow = window;
  window.on('closed', () => {
    if (mainWindow === window) mainWindow = null;
  });
  void window.loadURL(START_ADDRESS);
}

function bringForward(): void {
  if (mainWindow === null || mainWindow.isDestroyed()) {
    openWindow();
    return;
  }
  if (mainWindow.isMinimized()) mainWindow.restore();
  mainWindow.show();
  mainWindow.focus();
}

if (!app.requestSingleInstanceLock()) {
  app.quit();
} else {
  app.on('second-instance', () => {
    if (app.isReady()) bringForward();
  });
  app.on('web-contents-created', (_event, contents) => guardContents(contents));
  app.on('window-all-closed', () => app.quit());
  void app.whenReady().then(() => {
    installRequestHandler();
    installPermissionHandlers();
    installDownloadWatch();
    openWindow();
  });
}
