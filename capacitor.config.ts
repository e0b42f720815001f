import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.bac',
  appName: 'Lumora',
  webDir: 'dist',
  backgroundColor: '#2C50A2',
  android: { backgroundColor: '#2C50A2' },
  ios: { backgroundColor: '#2C50A2', contentInset: 'never' },
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
