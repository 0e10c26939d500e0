import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';

import { FailureMessage, IsTransportFailure } from './failure';

const Unreachable = 'Could not reach Brimlet. Check your connection and try again.';

function serverSays(...messages: string[]) {
  return new CombinedGraphQLErrors({ errors: messages.map((message) => ({ message })) });
}

describe('the message a person sees for a failure', () => {
  it.each([
    ['the browser', new TypeError('Failed to fetch')],
    ['the phone', new TypeError('Network request failed')],
    ['Safari', new TypeError('Load failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
  ])("turns %s's words for a lost request into the one sentence", (_who, error) => {
    expect(IsTransportFailure(error)).toBe(true);
    expect(FailureMessage(error)).toBe(Unreachable);
  });

  it.each([
    ['a server refusal, as it stands', serverSays('Not allowed', 'second'), 'Not allowed'],
    // The server's own words even when they mention the network.
    ['a server message that reads like a lost connection', serverSays('Failed to fetch the list'), 'Failed to fetch the list'],
    [
      'the refusal of a sign-in the server has ended, with the way out',
      serverSays('You must be signed in'),
      'You must be signed in. Log out in Settings, then sign in again.',
    ],
    ['another failure, by its own message', new Error('The picture is too large'), 'The picture is too large'],
    ['a text rejection', 'ImageResizer: bad picture', 'ImageResizer: bad picture'],
    ['a failure without words', new Error(''), 'Something went wrong. Please try again.'],
    ['a server answer without an error message', serverSays(''), 'Something went wrong. Please try again.'],
  ])('shows %s', (_what, error, shown) => {
    expect(FailureMessage(error)).toBe(shown);
  });

  it('keeps an answer with a bad status out of the transport sentence: the server was reached', () => {
    const error = new ServerError('Response not successful: Received status code 500', {
      response: new Response('', { status: 500 }),
      bodyText: '',
    });
    expect(IsTransportFailure(error)).toBe(false);
    expect(FailureMessage(error)).toBe('Response not successful: Received status code 500');
  });

  it("uses the caller's fallback for a failure without words", () => {
    expect(FailureMessage(undefined, 'The photo could not be read')).toBe('The photo could not be read');
  });
});
