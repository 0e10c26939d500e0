import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';

import { HandleLogin } from '../core/login';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import type { LoginResponse } from '../core/viewer';
import { failureMessage } from './signInPorts';

/** What a sign-in screen shows when the sign-in could not be stored on the phone. */
export const SignInNotSavedMessage = 'Your sign-in could not be saved on this device. Please try again.';

/**
 * Stores a sign-in through `HandleLogin` and waits for it. When a write fails part-way, what was
 * written is removed again, so the phone is either signed in or plainly signed out, and the
 * caller gets an error with a message it can show.
 */
export async function CompleteSignIn(response: LoginResponse): Promise<void> {
  try {
    await HandleLogin(response);
  } catch (error) {
    log.error('Sign-in could not be stored:', failureMessage(error));
    await Promise.allSettled([
      Storage.remove('authViewer'),
      Storage.remove('token'),
      Storage.remove('refreshToken'),
    ]);
    throw new Error(SignInNotSavedMessage);
  }
}

/** Lets one social sign-in run at a time: a press while another provider's runs is ignored. */
export type SocialSignInGate = { claim(): boolean; release(): void };

const SocialSignInGateContext = createContext<SocialSignInGate>({ claim: () => true, release: () => {} });

/** The gate of the social buttons below it. */
export function SocialSignInGateProvider({ children }: { children: ReactNode }) {
  const busy = useRef(false);
  const gate = useMemo<SocialSignInGate>(
    () => ({
      claim() {
        if (busy.current) return false;
        busy.current = true;
        return true;
      },
      release() {
        busy.current = false;
      },
    }),
    [],
  );
  return <SocialSignInGateContext.Provider value={gate}>{children}</SocialSignInGateContext.Provider>;
}

/** The gate the social buttons share. */
export function useSocialSignInGate(): SocialSignInGate {
  return useContext(SocialSignInGateContext);
}
