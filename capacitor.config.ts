import type { CapacitorConfig } from '@capacitor/cli';

// Capacitor's packaging settings for the Android build (the Android SDK is not on this machine).
const config: CapacitorConfig = {
  appId: 'com.brotvela.customer',
  appName: 'Brotvela',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
};

export default config;
