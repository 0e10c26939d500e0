/**
 * The server's own time. Every expiry, stamp and date check of the server reads it, so that a
 * test in the same process can move the server's day forward (a list's date passing, tokens
 * ageing) without waiting; nothing outside the process can set it.
 */
let offsetMs = 0;

/** Milliseconds since the epoch, on the server's clock. */
export function serverNow(): number {
  return Date.now() + offsetMs;
}

/** Sets the server's clock to `at`; it runs on from there at the machine's pace. */
export function setServerClock(at: number): void {
  offsetMs = at - Date.now();
}

/** Puts the server's clock back on the machine's. */
export function resetServerClock(): void {
  offsetMs = 0;
}
