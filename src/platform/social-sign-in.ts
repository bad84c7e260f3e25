/** Google Sign-In on the phone: an ID token for the backend, or a rejection (cancelled or failed). */
export abstract class GoogleSignIn {
  abstract login(options: { webClientId: string; offline: boolean }): Promise<{ idToken: string }>;
  abstract logout(): Promise<void>;
}

/** Facebook Login on the phone: an access token in the response's authorisation part, or a rejection. */
export abstract class FacebookLogin {
  abstract login(permissions: readonly string[]): Promise<{ authResponse: { accessToken: string } }>;
}
