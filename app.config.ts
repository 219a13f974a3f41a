import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the one thing the builder supplies: where the Firebase configuration is. It is
 * never committed; GOOGLE_SERVICES_JSON names it (default ./google-services.json), and tests and
 * offline prebuilds use the fake in test/fixtures.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || './google-services.json',
  },
});
