import { ensureBinary } from './debianBinary';

/** Debian's Firefox ESR, installed first where this user may; it speaks WebDriver BiDi itself. */
export const ensureFirefox = () =>
  ensureBinary({
    label: 'Firefox',
    names: ['firefox-esr', 'firefox'],
    envVar: 'FIREFOX_PATH',
    packages: ['firefox-esr'],
  });
