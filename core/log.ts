/**
 * The app's one logger. Callers hand it messages and errors, never tokens, passwords, codes,
 * e-mail addresses or request variables; `redact` strips the forms of those that can still slip
 * into an error's text, so nothing secret reaches the device log.
 */
type Level = 'debug' | 'info' | 'warn' | 'error';

const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const BEARER = /Bearer\s+\S+/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/** Replaces tokens, bearer headers and e-mail addresses in a text. */
export function redact(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]').replace(JWT, '[token]').replace(EMAIL, '[email]');
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function write(level: Level, message: string, detail?: unknown): void {
  const text = redact(detail === undefined ? message : `${message} ${describe(detail)}`);
  console[level](text);
}

export const log = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
