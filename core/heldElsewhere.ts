/**
 * The database is held by another copy of the app (a second browser tab); this copy cannot read
 * or keep a sign-in until that one is closed.
 */
export class HeldElsewhereError extends Error {
  constructor() {
    super('Brimlet is open in another tab. Use that tab, or close it and reload this page.');
    this.name = 'HeldElsewhereError';
  }
}
