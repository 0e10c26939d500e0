import { log } from './log';

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI3IiwiZXhwIjoxNzk4MjkyMDU0fQ.NUQqr29uvIJ3H5Wa5c8PxpprRzFwWPe9OA_3cQfvvuc';

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a token in a message', () => log.info(`token ${jwt} stored`), 'token [token] stored', jwt],
    [
      'a bearer header',
      () => log.warn('Sent authorization: Bearer abc.def-123 to the API'),
      'Sent authorization: Bearer [redacted] to the API',
      'abc.def-123',
    ],
    [
      'an e-mail address',
      () => log.debug('Reset code sent to jane.doe+x@mail.example.com'),
      'Reset code sent to [email]',
      'jane.doe',
    ],
    [
      'an error whose message holds a token',
      () => log.error('Refresh failed:', new Error(`Invalid token ${jwt} for user 7`)),
      'Refresh failed: Invalid token [token] for user 7',
      jwt.slice(0, 20),
    ],
    ['a message with nothing secret', () => log.info('token refreshed'), 'token refreshed', undefined],
  ])('writes %s without the secret', (_case, write, written, secret) => {
    write();
    expect(lines).toEqual([written]);
    if (secret) expect(lines[0]).not.toContain(secret);
  });
});
