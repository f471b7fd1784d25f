import { ensureBinary, installCommand, locateBinary, type DebianBinary } from './debianBinary';

const CHROMIUM: DebianBinary = {
  label: 'Chromium',
  names: ['chromium', 'chromium-browser', 'google-chrome'],
  envVar: 'CHROMIUM_PATH',
  packages: ['chromium'],
};

export const INSTALL_COMMAND = installCommand(CHROMIUM);

/** CHROMIUM_PATH, else the first of the usual names on PATH; null when there is none. */
export const locateChromium = (env: NodeJS.ProcessEnv = process.env) => locateBinary(CHROMIUM, env);

/** The Chromium binary, installing Debian's chromium package first where this user may. */
export const ensureChromium = () => ensureBinary(CHROMIUM);
