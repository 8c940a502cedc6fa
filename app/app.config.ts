import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velanto',
  slug: 'velanto',
  scheme: 'velanto',
  version: '1.0.0',
  // The app turns with the device; only the video player restricts orientations.
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.velanto.id',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0074C0' },
  },
  ios: {
    bundleIdentifier: 'com.velanto.id',
    buildNumber: '1',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velanto',
    // The pages are in Indonesian; screen readers and translators go by this.
    lang: 'id',
    favicon: './assets/favicon.png',
    themeColor: '#0074C0',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser'],
};

export default config;
