import { createContext, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { TextView } from '../ui/theme';
import { tw } from '../ui/tw';

/** One in-app toast. */
export type ToastMessage = { title: string; onClick?: () => void };

/** An incoming follow request as the profile load returns it. */
export type PendingFollower = { id: number; [field: string]: unknown };

export type NotificationValue = {
  unread: number;
  pendingFollowers: PendingFollower[];
  notify: (message: ToastMessage) => void;
  setUnread: (count: number) => void;
  setPendingFollowers: (list: PendingFollower[]) => void;
};

/** The unread count, the pending follow requests and the toast; without a provider the setters do nothing. */
export const NotificationContext = createContext<NotificationValue>({
  unread: 0,
  pendingFollowers: [],
  notify: () => {},
  setUnread: () => {},
  setPendingFollowers: () => {},
});

const TOAST_MS = 3000;

/** Holds the app-wide notification state and draws the toast above its children. */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [unread, setUnread] = useState(0);
  const [pendingFollowers, setPendingFollowers] = useState<PendingFollower[]>([]);
  const [toast, setToast] = useState<ToastMessage | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const notify = useCallback((message: ToastMessage) => {
    if (timer.current) clearTimeout(timer.current);
    setToast(message);
    timer.current = setTimeout(() => setToast(undefined), TOAST_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  const value = useMemo(
    () => ({ unread, pendingFollowers, notify, setUnread, setPendingFollowers }),
    [unread, pendingFollowers, notify],
  );

  return (
    <NotificationContext.Provider value={value}>
      {children}
      {toast ? (
        <View pointerEvents="box-none" style={tw`absolute top-12 left-4 right-4`}>
          <Pressable
            testID="toast.message"
            onPress={() => {
              setToast(undefined);
              toast.onClick?.();
            }}
            style={tw`rounded-xl bg-neutral-900 px-4 py-3`}
          >
            <TextView color="white">{toast.title}</TextView>
          </Pressable>
        </View>
      ) : null}
    </NotificationContext.Provider>
  );
}
