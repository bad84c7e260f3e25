/*
 * Checks that App Check starts only when the settings hold a site key, with the Firebase modules
 * mocked so that no real app is created.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and need these functions by
 * then.
 */
const appCheck = vi.hoisted(() => ({ initializeAppCheck: vi.fn(), ReCaptchaEnterpriseProvider: vi.fn() }));
vi.mock('firebase/app-check', () => appCheck);
vi.mock('firebase/app', () => ({ initializeApp: () => ({ name: 'app' }) }));

const { startFirebaseApp } = await import('./firebase-connection');
const { settings } = await import('../environments/settings');

describe('App Check', () => {
  it('starts with reCAPTCHA Enterprise where the build names a site key, and not at all where it does not', async () => {
    startFirebaseApp(settings);
    // App Check would start unawaited, so a task passes before its absence means anything.
    await new Promise((resolve) => setTimeout(resolve));
    expect(appCheck.initializeAppCheck).not.toHaveBeenCalled();
    startFirebaseApp({ ...settings, appCheckSiteKey: 'site-key' });
    await vi.waitFor(() => expect(appCheck.initializeAppCheck).toHaveBeenCalledOnce());
    expect(appCheck.ReCaptchaEnterpriseProvider).toHaveBeenCalledWith('site-key');
    expect(appCheck.initializeAppCheck.mock.calls[0]![1]).toMatchObject({ isTokenAutoRefreshEnabled: true });
  });
});
