import { Api } from '../api';
import { Preferences } from '../utils/preferences';

/** Signs in with the stored token; any failure is silent and leaves nobody signed in. */
export async function signInWithStoredToken(fetchProfile: () => Promise<unknown> = () => Api.getUserInfo()): Promise<boolean> {
  try {
    const token = await Preferences.token();
    if (token === null || token === '') return false;
    await fetchProfile();
    return true;
  } catch {
    return false;
  }
}

let startup: Promise<boolean> | null = null;
let claimed = false;

/**
 * The sign-in restore of this start, run once whatever path the app opened on;
 * screens that depend on the sign-in wait for it.
 */
export function restoreSignIn(fetchProfile?: () => Promise<unknown>): Promise<boolean> {
  startup ??= signInWithStoredToken(fetchProfile);
  return startup;
}

/**
 * The launch screen's automatic login: the restore of this start when it has not
 * served the launch screen yet (one profile request for both), else a fresh one.
 */
export function autoLogin(fetchProfile?: () => Promise<unknown>): Promise<boolean> {
  if (startup && !claimed) {
    claimed = true;
    return startup;
  }
  return signInWithStoredToken(fetchProfile);
}

/** Tests only: forgets this start's restore. */
export function resetSignInRestore(): void {
  startup = null;
  claimed = false;
}
