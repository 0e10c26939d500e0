/**
 * A stand-in for the native module of the share intake library, as its Android side behaves:
 * the intent that started the activity is kept until the first `getShareIntent`, which sends it
 * as one "onChange" event and forgets it, so a second start sees nothing; an intent that reaches
 * the running activity is sent at once. A plain-text SEND arrives as {text, type "text", meta};
 * anything else as files, which the app does not take.
 */

type Listener = (event: { value: unknown }) => void;

/** What another app handed to the activity. */
export type ShareIntent = { type: string; text?: string | null; title?: string };

/** The payload the library's Kotlin sends for one intent. */
function payloadOf(intent: ShareIntent): unknown {
  if (intent.type.startsWith('text/plain')) {
    return { text: intent.text ?? null, type: 'text', meta: { title: intent.title ?? null } };
  }
  return { files: [{ contentUri: 'content://media/1', mimeType: intent.type }], type: 'file' };
}

function createStandIn() {
  const listeners = new Map<string, Set<Listener>>();
  let launchIntent: ShareIntent | undefined;
  let failure: Error | undefined;
  let eventAfterAnswer = false;
  let installed = true;

  const emit = (name: string, value: unknown) => {
    for (const listener of [...(listeners.get(name) ?? [])]) listener({ value });
  };

  const module = {
    getShareIntent: jest.fn(async (_key: string) => {
      if (failure) throw failure;
      const intent = launchIntent;
      launchIntent = undefined;
      if (!intent) return;
      if (eventAfterAnswer) setTimeout(() => emit('onChange', payloadOf(intent)), 0);
      else emit('onChange', payloadOf(intent));
    }),
    hasShareIntent: jest.fn((_key: string) => launchIntent !== undefined),
    clearShareIntent: jest.fn((_key: string) => {
      launchIntent = undefined;
    }),
    addListener(name: string, listener: Listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
  };

  return {
    module,
    /** The library as the app imports it; without the native module where `uninstall` says so. */
    library: {
      get ShareIntentModule() {
        return installed ? module : null;
      },
    },
    /** The activity starts from this share (the app was not running). */
    launchWith(intent: ShareIntent) {
      launchIntent = intent;
    },
    /** This share reaches the running activity (`onNewIntent`). */
    newIntent(intent: ShareIntent) {
      emit('onChange', payloadOf(intent));
    },
    /** Every later `getShareIntent` rejects with this error. */
    failWith(error: Error) {
      failure = error;
    },
    /** The stored share's event reaches the app only after the call has answered. */
    sendAfterAnswer() {
      eventAfterAnswer = true;
    },
    /** A build without the library's native side (the browser build). */
    uninstall() {
      installed = false;
    },
    /** The listeners the app holds on the module. */
    listenerCount(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
    reset() {
      launchIntent = undefined;
      failure = undefined;
      eventAfterAnswer = false;
      installed = true;
      module.getShareIntent.mockClear();
      module.hasShareIntent.mockClear();
      module.clearShareIntent.mockClear();
    },
  };
}

/** The one stand-in of a test file; the Jest setup puts it in the library's place. */
export const shareIntentNative = createStandIn();
