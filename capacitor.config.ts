import type { CapacitorConfig } from '@capacitor/cli';

/** The phone apps wrap the production build; `npm run native` builds it and syncs both projects. */
const config: CapacitorConfig = {
  appId: 'iq.redvessa.app',
  appName: 'Redvessa',
  webDir: 'dist/redvessa/browser',
  plugins: {
    SplashScreen: {
      // The app hides it once it has drawn; should it never draw, the splash goes by itself after
      // this long, rather than leave a reviewer looking at it for ever.
      launchAutoHide: true,
      launchShowDuration: 5000,
      backgroundColor: '#8b1a1a',
    },
    // Android 15 and later draw every app edge to edge: the page covers the whole screen (its viewport
    // says viewport-fit=cover) and learns the system bars' insets, which the title bars and the tab
    // bar keep clear of through Ionic's safe-area padding.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    // Only the sign-ins the app offers are built into the phone apps: Apple's is offered on iOS.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: true, twitter: false },
    },
  },
};

export default config;
