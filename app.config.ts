import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

// app.json holds what every build has; this adds what a build setting changes.

/**
 * Android refuses plain-http traffic in a release build unless its manifest allows it. A
 * village whose own server speaks only http builds the app with
 * EXPO_PUBLIC_ALLOW_HTTP_VILLAGES=1 (the app then lets such a village be chosen); every other
 * build says no in so many words. Debug builds allow it anyway, for the development server.
 */
export function withCleartextRule(config: ExpoConfig, allowHttp: boolean): ExpoConfig {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = allowHttp ? 'true' : 'false';
    return modConfig;
  });
}

export default ({ config }: ConfigContext): ExpoConfig =>
  withCleartextRule(config as ExpoConfig, process.env.EXPO_PUBLIC_ALLOW_HTTP_VILLAGES === '1');
