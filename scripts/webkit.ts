import { ensureBinary } from './debianBinary';

/** Debian's WebKitGTK driver (it starts WebKitGTK's MiniBrowser), installed first where this user may. */
export const ensureWebKitDriver = () =>
  ensureBinary({
    label: 'WebKitWebDriver',
    names: ['WebKitWebDriver'],
    envVar: 'WEBKIT_DRIVER_PATH',
    packages: ['webkit2gtk-driver'],
  });

/** The virtual display WebKitGTK draws on here, installed first where this user may. */
export const ensureXvfb = () =>
  ensureBinary({ label: 'Xvfb', names: ['Xvfb'], envVar: 'XVFB_PATH', packages: ['xvfb'] });
