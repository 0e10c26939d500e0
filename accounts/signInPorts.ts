import { FailureMessage } from '../core/failure';

/**
 * What the sign-in provider ports have in common: a provider whose native side is missing from
 * the build (the browser build, a development client without it, tests) refuses with this error,
 * whose message says so plainly, instead of failing on an undefined native object.
 */
export class SignInUnavailableError extends Error {
  constructor(provider: string) {
    super(`${provider} is not available in this version of the app.`);
    this.name = 'SignInUnavailableError';
  }
}

/**
 * The message of a failure, whatever was thrown; for a GraphQL answer the first error's message.
 * Nothing else of the thrown value (requests, variables) is taken.
 */
export function failureMessage(error: unknown, fallback = 'Something went wrong. Please try again.'): string {
  return FailureMessage(error, fallback);
}
