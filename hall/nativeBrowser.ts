import { checkAdminPasswordAtServer } from './adminPassword';
import type { NativeShell } from './native';

// What the shell's facilities answer in a plain browser: no own address, no network tools,
// nothing downloaded and nothing to install. The admin password is asked of the menu
// server, so the tablet settings open in a browser too. The screens never offer what needs
// the shell here, so the refusals below are only reached by a caller that forgot to ask.

const absent = () => Promise.reject(new Error('нет в браузере'));

export const browserShell: NativeShell = {
  isNativePlatform: () => false,
  ownAddress: () => Promise.resolve(null),
  networkToolsAvailable: () => Promise.resolve(false),
  scan: () => Promise.resolve([]),
  checkAdminPassword: (password) => checkAdminPasswordAtServer(password),
  leaveApplication: absent,
  openInSystemBrowser: (url) => {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
  confirmStart: () => Promise.resolve(),
  listBundles: () => Promise.resolve([]),
  downloadBundle: absent,
  switchBundle: absent,
  applicationInfo: () => Promise.resolve({}),
  installPackage: absent,
};
