// Read by the Capacitor CLI (`npx -y -p node@22 -p @capacitor/cli@8 cap sync android`).
const release = process.env.NODE_ENV === 'production' || process.env.CAP_RELEASE === '1';

const config = {
  appId: 'com.zrfl.shop',
  appName: 'زرفيل للتسوق',
  webDir: 'dist',
  // Release builds print nothing to logcat.
  loggingBehavior: release ? 'none' : 'debug',
  // The packaged app is not pinch-zoomed, as Android apps are not (the browser build is); its text still
  // follows the phone's font scale.
  zoomEnabled: false,
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    // No plain-HTTP traffic from the WebView.
    cleartext: false,
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
} as const;

export default config;
