import { buildEnvironments, selectEnvironment } from '../api/config';
import { readSettings } from './settings';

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
    expect({ ...dev, QO_TICKETS_API: '', QO_API: '' }).toEqual({
      ...prod,
      QO_TICKETS_API: '',
      QO_API: '',
    });
  });
});
