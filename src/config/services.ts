// The service addresses and tokens of the chosen environment, read by the clients and the links.
import { settings, type AppSettings } from './settings';

export type ServiceConfig = {
  QO_TICKETS_API: string;
  QO_TICKETS_TOKEN: string;
  QO_WHATSAPP_SUPPORT: string;
  QO_WEBSITE: string;
  QO_API: string;
  QO_TOKEN: string;
};

export type EnvironmentName = 'dev' | 'prod';

/**
 * Both records share tokens, website and support number; only the two API hosts can differ.
 */
export function buildEnvironments(s: AppSettings): Record<EnvironmentName, ServiceConfig> {
  const shared = {
    QO_TICKETS_TOKEN: s.ticketsToken,
    QO_WHATSAPP_SUPPORT: s.whatsappSupport,
    QO_WEBSITE: s.website,
    QO_TOKEN: s.generalToken,
  };
  // An unset variable is read as "", not undefined, so the dev hosts fall back with || where ??
  // would keep the empty text.
  return {
    dev: {
      ...shared,
      QO_TICKETS_API: s.ticketsApiDev || s.ticketsApi,
      QO_API: s.generalApiDev || s.generalApi,
    },
    prod: { ...shared, QO_TICKETS_API: s.ticketsApi, QO_API: s.generalApi },
  };
}

export function selectEnvironment(s: AppSettings): EnvironmentName {
  // Only the exact text "dev" selects dev; "DEV" or "staging" gives prod.
  return s.appEnv === 'dev' ? 'dev' : 'prod';
}

export const environments = buildEnvironments(settings);
export const config: ServiceConfig = environments[selectEnvironment(settings)];
