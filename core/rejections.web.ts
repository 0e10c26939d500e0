/** Hands every unhandled promise rejection to the given function (the browser's event). */
export function trackUnhandledRejections(onUnhandled: (reason: unknown) => void): void {
  globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
    onUnhandled(event.reason);
  });
}
