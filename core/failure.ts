import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** What every screen shows when a request never reached the server or its answer never came back. */
export const TransportFailureText = 'Could not reach Brimlet. Check your connection and try again.';

/**
 * The server's refusal of a request whose access token it no longer honours (a session it has
 * ended). The app stays signed in on it, as only a refused refresh signs out, so the person is
 * told the way out.
 */
const ENDED_SIGN_IN = 'You must be signed in';
const ENDED_SIGN_IN_ADVICE = 'Log out in Settings, then sign in again.';

// The words fetch rejects with when the transport fails: Chromium, React Native, Safari, Firefox.
const TRANSPORT_MESSAGES = new Set([
  'Failed to fetch',
  'Network request failed',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
]);

/** True when the failure is the network's own: the request or its answer was lost on the way. */
export function IsTransportFailure(error: unknown): boolean {
  return error instanceof Error && TRANSPORT_MESSAGES.has(error.message);
}

/**
 * The text a person sees for a failure: for a failed transport the one plain sentence above; for
 * a server answer its first error's message as it stands (with the way out when it is the refusal
 * of an ended sign-in); else the error's own message, a text rejection as it stands, or `fallback`.
 */
export function FailureMessage(error: unknown, fallback = 'Something went wrong. Please try again.'): string {
  if (IsTransportFailure(error)) return TransportFailureText;
  if (CombinedGraphQLErrors.is(error)) {
    const message = error.errors[0]?.message;
    if (!message) return fallback;
    return message === ENDED_SIGN_IN ? `${message}. ${ENDED_SIGN_IN_ADVICE}` : message;
  }
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
