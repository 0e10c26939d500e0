import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { emitViewerChanged, onViewerChanged } from './events';
import { log } from './log';
import { noteSignIn } from './signInHint';
import { Storage } from './storage';
import { systemAlert } from './systemAlert';

/** The signed-in user's record, as stored under "authViewer". */
export type AuthViewer = {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  username: string;
  avatar?: string | null;
  isPrivate: boolean;
  currency?: string | null;
  roleId?: number | null;
};

/** A user-shaped record as the server returns it. */
export type UserRecord = {
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  username?: string | null;
  avatar?: string | null;
  isPrivate?: boolean | null;
  currency?: string | null;
  roleId?: number | null;
  __typename?: string;
};

/** The answer of every sign-in and sign-up. */
export type LoginResponse = {
  accessToken: string;
  refreshToken: { id: number | string; token: string; __typename?: string };
  user: UserRecord;
};

const VIEWER_FIELDS = [
  'avatar',
  'email',
  'id',
  'firstName',
  'lastName',
  'roleId',
  'username',
  'isPrivate',
  'currency',
] as const;

/** Builds the viewer from a user record, field by field; a field the record lacks stays absent. */
export function ViewerFromUser(user: UserRecord): AuthViewer {
  const out: Record<string, unknown> = {};
  for (const field of VIEWER_FIELDS) {
    if (user[field] !== undefined) out[field] = user[field];
  }
  return out as AuthViewer;
}

/** Reads "authViewer": a record for text that parses as a JSON object, none otherwise. */
export async function ReadViewer(): Promise<AuthViewer | undefined> {
  const viewer = parseViewer(await Storage.get('authViewer'));
  // Every sign-in, sign-out and start reads the viewer, so the hint follows what is stored.
  noteSignIn(viewer !== undefined);
  return viewer;
}

function parseViewer(text: string | undefined): AuthViewer | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as AuthViewer) : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the record as the viewer, then announces the change. A failed write rejects and announces nothing. */
export async function StoreViewer(user: UserRecord | AuthViewer): Promise<void> {
  await Storage.set('authViewer', JSON.stringify(user));
  emitViewerChanged();
}

/**
 * The sign-out wipe: drops the whole key/value table. When the drop fails, the three sign-in keys
 * are deleted one by one so the app cannot stay signed in; resolves false only when even that
 * failed, so the caller can tell the user. Callers emit "ViewerChanged" themselves.
 */
export async function ClearViewer(): Promise<boolean> {
  try {
    await Storage.clear();
    return true;
  } catch (error) {
    log.error('Could not clear the stored sign-in:', error);
  }
  try {
    await Storage.remove('authViewer');
    await Storage.remove('token');
    await Storage.remove('refreshToken');
    return true;
  } catch (error) {
    log.error('Could not remove the stored sign-in:', error);
    return false;
  }
}

/**
 * Forgets the sign-in on this phone: the wipe, then "ViewerChanged", so the root shows the
 * signed-out stack. `afterWipe` runs between the two. When not even the sign-in keys could be
 * deleted, the app would stay signed in: the user is told, nothing is announced, and the result
 * is false so a caller can keep its confirmation open.
 */
export async function ForgetSignIn(afterWipe?: () => void): Promise<boolean> {
  if (!(await ClearViewer())) {
    systemAlert(
      'Could not sign out',
      'The sign-in stored on this phone could not be removed. Please try again.',
    );
    return false;
  }
  afterWipe?.();
  emitViewerChanged();
  return true;
}

export type AuthViewerValue = {
  viewer: AuthViewer | undefined;
  setViewer: (viewer: AuthViewer | undefined) => void;
};

/** The signed-in user; none when signed out. */
export const AuthViewerContext = createContext<AuthViewerValue>({ viewer: undefined, setViewer: () => {} });

/** The current viewer value. */
export function useAuthViewer(): AuthViewerValue {
  return useContext(AuthViewerContext);
}

/**
 * Provides the viewer to the app. It does not read the store at mount (the root gate's first read
 * does); on every "ViewerChanged" it reads "authViewer" again, and the latest event's read decides.
 */
export function AuthViewerProvider({ children }: { children: ReactNode }) {
  const [viewer, setViewer] = useState<AuthViewer | undefined>(undefined);

  useEffect(() => {
    let generation = 0;
    let mounted = true;
    const unsubscribe = onViewerChanged(() => {
      const mine = ++generation;
      ReadViewer()
        .catch(() => undefined)
        .then((next) => {
          if (mounted && mine === generation) setViewer(next);
        });
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo(() => ({ viewer, setViewer }), [viewer]);
  return <AuthViewerContext.Provider value={value}>{children}</AuthViewerContext.Provider>;
}
