// Build-time settings. Each variable is named in full so that the bundler can inline it.
export type AppSettings = {
  appEnv: string;
  ticketsApi: string;
  ticketsApiDev: string;
  generalApi: string;
  generalApiDev: string;
  ticketsToken: string;
  generalToken: string;
  whatsappSupport: string;
  website: string;
  downloadLink: string;
  termsBase: string;
  whatsappBase: string;
  mapsHost: string;
};

/** The product website; also where the share text sends the receiver for the app by default. */
export const PRODUCT_WEBSITE = 'https://kavo-tickets.example';

function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(): AppSettings {
  return {
    appEnv: read(process.env.EXPO_PUBLIC_APP_ENV, 'prod'),
    ticketsApi: read(process.env.EXPO_PUBLIC_QO_TICKETS_API),
    ticketsApiDev: read(process.env.EXPO_PUBLIC_QO_TICKETS_API_DEV),
    generalApi: read(process.env.EXPO_PUBLIC_QO_API),
    generalApiDev: read(process.env.EXPO_PUBLIC_QO_API_DEV),
    ticketsToken: read(process.env.EXPO_PUBLIC_QO_TICKETS_TOKEN),
    generalToken: read(process.env.EXPO_PUBLIC_QO_TOKEN),
    whatsappSupport: read(process.env.EXPO_PUBLIC_QO_WHATSAPP_SUPPORT),
    website: read(process.env.EXPO_PUBLIC_QO_WEBSITE, PRODUCT_WEBSITE),
    // Never empty: the share text ends with it.
    downloadLink: read(process.env.EXPO_PUBLIC_DOWNLOAD_LINK, PRODUCT_WEBSITE),
    termsBase: read(process.env.EXPO_PUBLIC_TERMS_BASE),
    whatsappBase: read(process.env.EXPO_PUBLIC_WHATSAPP_BASE, 'https://wa.me/'),
    mapsHost: read(process.env.EXPO_PUBLIC_MAPS_HOST, 'https://www.google.com'),
  };
}

export const settings: AppSettings = readSettings();
