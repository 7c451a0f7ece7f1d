// Capacitor's packaging settings for the Android build (the Android SDK is not on this machine).
const config = {
  appId: 'com.brotvela.customer',
  appName: 'Brotvela',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
