/** Files of Ionic's build that ship without types; the app only keeps them, never calls them. */
declare module '@ionic/core/components/p-*.js';
