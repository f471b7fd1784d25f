import { SANDBOX_GENERAL_TOKEN, SANDBOX_TICKETS_TOKEN } from '../server/settings';

/**
 * Settings baked into the web build that the sandbox serves. The service
 * addresses are relative: the build is served by the sandbox itself, on
 * whatever port it listens on.
 */
export function sandboxWebSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const pick = (name: string, fallback: string) => env[name] || fallback;
  return {
    EXPO_PUBLIC_APP_ENV: pick('EXPO_PUBLIC_APP_ENV', 'prod'),
    EXPO_PUBLIC_QO_TICKETS_API: pick('EXPO_PUBLIC_QO_TICKETS_API', '/api/v2'),
    EXPO_PUBLIC_QO_TICKETS_API_DEV: pick('EXPO_PUBLIC_QO_TICKETS_API_DEV', '/api/v2'),
    EXPO_PUBLIC_QO_API: pick('EXPO_PUBLIC_QO_API', '/api'),
    EXPO_PUBLIC_QO_API_DEV: pick('EXPO_PUBLIC_QO_API_DEV', '/api'),
    EXPO_PUBLIC_QO_TICKETS_TOKEN: pick('EXPO_PUBLIC_QO_TICKETS_TOKEN', SANDBOX_TICKETS_TOKEN),
    EXPO_PUBLIC_QO_TOKEN: pick('EXPO_PUBLIC_QO_TOKEN', SANDBOX_GENERAL_TOKEN),
    EXPO_PUBLIC_QO_WHATSAPP_SUPPORT: pick('EXPO_PUBLIC_QO_WHATSAPP_SUPPORT', '+212600000000'),
    EXPO_PUBLIC_QO_WEBSITE: pick('EXPO_PUBLIC_QO_WEBSITE', 'http://127.0.0.1:8080'),
    EXPO_PUBLIC_DOWNLOAD_LINK: pick(
      'EXPO_PUBLIC_DOWNLOAD_LINK',
      'https://kavo-tickets.example/app',
    ),
    EXPO_PUBLIC_TERMS_BASE: pick('EXPO_PUBLIC_TERMS_BASE', 'https://kavo-tickets.example/'),
    EXPO_PUBLIC_WHATSAPP_BASE: pick('EXPO_PUBLIC_WHATSAPP_BASE', 'https://wa.me/'),
    EXPO_PUBLIC_MAPS_HOST: pick('EXPO_PUBLIC_MAPS_HOST', 'https://www.google.com'),
  };
}
