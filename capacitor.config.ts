import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor's packaging settings for the Android build (the Android SDK is not on this machine).
const config: CapacitorConfig = {
  appId: 'com.brotvela.customer',
  appName: 'Brotvela',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  // The bridge's own log writes every plug-in call with its options: the requests' headers (the
  // bearer token, the header token), the maps key in their addresses and the payment page's.
  loggingBehavior: 'none',
};

export default config;
