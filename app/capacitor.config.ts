import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nuvra.retailer',
  appName: 'NUVRA Retailer',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  android: {
    // Plain-HTTP calls from an https page would be blocked anyway; say so explicitly.
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      // A white-on-transparent drawable: launcher icons turn into a blank square in the status bar.
      smallIcon: 'ic_stat_notification',
      iconColor: '#F7B22B',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
