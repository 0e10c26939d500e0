type Tracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
};

/** Hands every unhandled promise rejection to the given function (Hermes's rejection tracker). */
export function trackUnhandledRejections(onUnhandled: (reason: unknown) => void): void {
  const hermes = (globalThis as { HermesInternal?: Tracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => onUnhandled(reason),
  });
}
