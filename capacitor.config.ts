import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zerva.connect',
  appName: 'Zerva Connect',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Calls go through the platform's own HTTP stack: no CORS, the platform's TLS verification.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
