import type { CapacitorConfig } from '@capacitor/cli';

/** The phone apps wrap the production build; `npm run native` builds it and syncs both projects. */
const config: CapacitorConfig = {
  appId: 'iq.redvessa.app',
  appName: 'Redvessa',
  webDir: 'dist/redvessa/browser',
  plugins: {
    SplashScreen: {
      // The shell hides it once the phone reports ready.
      launchAutoHide: false,
      backgroundColor: '#8b1a1a',
    },
  },
};

export default config;
