import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.dalvora.reader',
  appName: 'Dalvora',
  webDir: 'dist',
  // The light surface of the teal theme, so the webview does not flash white before the first frame.
  backgroundColor: '#f4fbf8',
  android: {
    // Everything is bundled; plain http would only widen what the webview accepts.
    allowMixedContent: false,
    // Android 15 draws apps under the system bars, and older webviews report no safe-area insets:
    // keep the page between the bars, which then show the window's surface colour.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: {
    // The pages pad themselves by the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_app_notification',
      iconColor: '#006a60',
    },
  },
};

export default config;
