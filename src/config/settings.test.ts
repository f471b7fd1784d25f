/*
 * Checks how environment variables become settings and how settings become the dev and prod
 * service records. Each test changes process.env first and then calls readSettings, which reads
 * the variables anew on each call, unlike the settings constant that is filled once at load. The
 * variables are put back after each test so that one case does not shape the next.
 */
import { buildEnvironments, selectEnvironment } from './services';
import { PRODUCT_WEBSITE, readSettings } from './settings';

describe('download link', () => {
  const saved = { ...process.env };
  // In place: the settings module keeps the environment object it was loaded with.
  afterEach(() => {
    // Object.assign only writes back the saved keys, so a variable that a test added has to be
    // deleted first or it would stay.
    delete process.env.EXPO_PUBLIC_DOWNLOAD_LINK;
    delete process.env.EXPO_PUBLIC_QO_WEBSITE;
    Object.assign(process.env, saved);
  });

  it('falls back to the product website, so the share text never ends without a link', () => {
    delete process.env.EXPO_PUBLIC_DOWNLOAD_LINK;
    delete process.env.EXPO_PUBLIC_QO_WEBSITE;
    expect(readSettings().downloadLink).toBe(PRODUCT_WEBSITE);
    expect(readSettings().website).toBe(PRODUCT_WEBSITE);
    // A variable that is set but empty counts as unset, so the fallback applies here too.
    process.env.EXPO_PUBLIC_DOWNLOAD_LINK = '';
    expect(readSettings().downloadLink).toMatch(/^https:\/\/\S+$/);
    process.env.EXPO_PUBLIC_DOWNLOAD_LINK = 'https://get.example/app';
    expect(readSettings().downloadLink).toBe('https://get.example/app');
  });
});

describe('service settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('selects prod unless the setting names dev, and the two records differ only in their hosts', () => {
    process.env.EXPO_PUBLIC_QO_TICKETS_API = 'https://tickets.example/api/v2';
    process.env.EXPO_PUBLIC_QO_TICKETS_API_DEV = 'https://tickets-dev.example/api/v2';
    process.env.EXPO_PUBLIC_QO_API = 'https://general.example/api';
    process.env.EXPO_PUBLIC_QO_TICKETS_TOKEN = 'a'.repeat(64);
    delete process.env.EXPO_PUBLIC_APP_ENV;
    const s = readSettings();
    expect(selectEnvironment(s)).toBe('prod');
    // Overrides one field on a copy, so the choice is tested without touching the environment
    // again.
    expect(selectEnvironment({ ...s, appEnv: 'dev' })).toBe('dev');
    const { dev, prod } = buildEnvironments(s);
    expect(Object.keys(prod).sort()).toEqual(
      [
        'QO_API',
        'QO_TICKETS_API',
        'QO_TICKETS_TOKEN',
        'QO_TOKEN',
        'QO_WEBSITE',
        'QO_WHATSAPP_SUPPORT',
      ].sort(),
    );
    expect(prod.QO_TICKETS_API).toBe('https://tickets.example/api/v2');
    expect(dev.QO_TICKETS_API).toBe('https://tickets-dev.example/api/v2');
    // dev falls back to the prod host when no dev host is set
    expect(dev.QO_API).toBe(prod.QO_API);
    // The hosts are blanked on both sides, which leaves the tokens, website and support number to
    // be compared.
    expect({ ...dev, QO_TICKETS_API: '', QO_API: '' }).toEqual({
      ...prod,
      QO_TICKETS_API: '',
      QO_API: '',
    });
  });
});
