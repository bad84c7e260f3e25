/** Everything the build is configured with; one file per environment fills it in. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
}

/** Where the local emulators listen; absent in a build for a real project. */
export interface EmulatorSettings {
  readonly authUrl: string;
  readonly databaseHost: string;
  readonly databasePort: number;
}

export interface PushSettings {
  /** The app's id at the push service (a UUID). */
  readonly appId: string;
  readonly googleProjectNumber: string;
  /** The local push service that stands in for the device SDK in a browser; absent on a device. */
  readonly localServiceUrl?: string;
}

/** The addresses that open the app on one of its screens, on a phone that has it installed. */
export interface AppLinkSettings {
  /** The https host of the links: https://<host>/<segment>. */
  readonly host: string;
  /** The app's own scheme: <scheme>://<segment>. */
  readonly scheme: string;
  /** The Apple developer team that signs the iOS app; universal links name it. */
  readonly appleTeamId: string;
}

export interface AppSettings {
  readonly firebase: FirebaseSettings;
  readonly emulators?: EmulatorSettings;
  readonly push: PushSettings;
  readonly googleWebClientId: string;
  /** Google Sign-In's client id for the iOS app (the web client id serves Android and the web). */
  readonly googleIosClientId: string;
  /** The app's id at Facebook Login. */
  readonly facebookAppId: string;
  /** Facebook's client token for the app; it ships inside every copy of the app, as Facebook intends. */
  readonly facebookClientToken: string;
  readonly appLinks: AppLinkSettings;
  readonly avatarPictureUrl: string;
  /** Map-embed addresses of the two donation centres, in card order. */
  readonly bloodBankMapUrls: readonly [string, string];
  /**
   * The reCAPTCHA Enterprise site key of the project's App Check, where the project enforces it: the
   * web app then proves to the database that it is this app, not a script. Absent: no App Check.
   */
  readonly appCheckSiteKey?: string;
  /**
   * Whether the start's speed tricks are on: at a linked screen the page fetches its code at once,
   * opens the database's socket and holds the font back, the app listens to a linked list ahead of
   * its start, and home beneath waits. Off, it starts as plain Ionic and Firebase start. The build writes it into the page, where the start reads it
   * (`StartPhases`); the benchmark measures the app both ways. Absent: on.
   */
  readonly startTricks?: boolean;
}

/** What deploying needs beside the app's own settings; none of it is part of the app's code. */
export interface DeploySettings {
  /** Where the Cloud Functions run: the Realtime Database's own location, since its triggers must be there. */
  readonly functionsRegion: string;
  /** The SHA-256 fingerprint of the Android app's signing certificate, for its verified app links. */
  readonly androidCertificateSha256: string;
  /**
   * The build number of the last upload to the stores (0 before the first): each store refuses an
   * upload whose build number is not above it. Raise it here with each upload.
   */
  readonly lastUploadedBuild: number;
  /** Where people write to the operators: the privacy policy and the account deletion page give it. */
  readonly operatorEmail: string;
}
