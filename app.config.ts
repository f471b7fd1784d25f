import type { ExpoConfig } from 'expo/config';

import enLocale from './src/assets/locales/en.json';
import appLink from './src/config/appLink.json';
import languageCodes from './src/localisation/languageCodes.json';

// Service settings are read by the app from EXPO_PUBLIC_* variables at build time
// (see src/config/settings.ts); they are listed here so the config documents them.
const config: ExpoConfig = {
  name: 'KAVO Tickets',
  slug: 'kavo-tickets',
  version: '1.0.0',
  // Links of this scheme open the app at an address, as the web build's paths do.
  scheme: appLink.scheme,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  ios: {
    bundleIdentifier: 'com.kavo.tickets',
    supportsTablet: false,
    // Lets iOS show the permission texts of locales below in the phone's language.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'com.kavo.tickets',
    // The app reads contacts and uses the network (the libraries' manifests add the network
    // state check); brightness is the window's own, which needs no permission. Everything
    // else the plugins, libraries or template declare is removed.
    permissions: ['android.permission.INTERNET', 'android.permission.READ_CONTACTS'],
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.WRITE_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  // The phones' own texts (permission reasons, the home-screen action) in each language.
  locales: Object.fromEntries(
    languageCodes.map((code) => [code, `./src/assets/locales/${code}.json`]),
  ),
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
  plugins: [
    // The store is used without biometrics, so no Face ID entry.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-contacts', { contactsPermission: enLocale.ios.NSContactsUsageDescription }],
    'expo-brightness',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    'expo-updates',
    [
      'expo-quick-actions',
      {
        // iOS shows its actions from Info.plist, the title looked up in the locale files;
        // Android's are set by the app at start (src/platform/quickActions.ts).
        iosActions: appLink.quickActions.map(({ id, title }) => ({
          id,
          title,
          icon: 'symbol:ticket',
        })),
        androidIcons: {
          shortcut_next_match: {
            foregroundImage: './src/assets/images/ticketIcon.png',
            backgroundColor: '#18181B',
          },
        },
      },
    ],
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash.png', imageWidth: 160, backgroundColor: '#18181B' },
    ],
  ],
  updates: { checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  runtimeVersion: { policy: 'appVersion' },
  extra: {
    settings: [
      'EXPO_PUBLIC_APP_ENV',
      'EXPO_PUBLIC_QO_TICKETS_API',
      'EXPO_PUBLIC_QO_TICKETS_API_DEV',
      'EXPO_PUBLIC_QO_API',
      'EXPO_PUBLIC_QO_API_DEV',
      'EXPO_PUBLIC_QO_TICKETS_TOKEN',
      'EXPO_PUBLIC_QO_TOKEN',
      'EXPO_PUBLIC_QO_WHATSAPP_SUPPORT',
      'EXPO_PUBLIC_QO_WEBSITE',
      // Defaults to the product website, so the share text always ends with a link.
      'EXPO_PUBLIC_DOWNLOAD_LINK',
      'EXPO_PUBLIC_TERMS_BASE',
      'EXPO_PUBLIC_WHATSAPP_BASE',
      'EXPO_PUBLIC_MAPS_HOST',
    ],
  },
};

export default config;
