import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../core/color';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { MaxFontScale, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

/** One in-app toast: its text and what a tap on it does. */
export type ToastMessage = { title: string; onClick?: () => void };

/** An incoming follow request as the profile load returns it. */
export type PendingFollower = { id: number; [field: string]: unknown };

export type NotificationValue = {
  unread: number;
  pendingFollowers: PendingFollower[];
  notify: (message: ToastMessage) => void;
  setUnread: (count: number) => void;
  /**
   * Replaces the pending requests; given a function, it works on the current list, so two
   * answers that each remove one request both take effect.
   */
  setPendingFollowers: Dispatch<SetStateAction<PendingFollower[]>>;
};

/** The unread count, the pending follow requests and the toast; without a provider the setters do nothing. */
export const NotificationContext = createContext<NotificationValue>({
  unread: 0,
  pendingFollowers: [],
  notify: () => {},
  setUnread: () => {},
  setPendingFollowers: () => {},
});

/** How long a toast stays, counted from when it appears. */
export const ToastMs = 3000;
/** The delay before a toast slides in. */
export const ToastEnterDelayMs = 100;
/** Vertical travel after which a touch on the toast is a drag, not a tap. */
export const ToastDragStart = 10;
/** A downward drag at least this long springs back; anything less dismisses the toast. */
export const ToastKeepDrag = 50;

const HIDDEN_OFFSET = -120;
const FADE_MS = 300;
/** Friction 6; it counts as settled within half a point, so the toast closes as it leaves the screen. */
const SPRING = {
  friction: 6,
  restDisplacementThreshold: 0.5,
  restSpeedThreshold: 0.5,
  useNativeDriver: false,
} as const;

type ToastProps = { message: ToastMessage; onClose: () => void };

/**
 * The toast card: slides in from above, leaves after its timer, on a tap (after running the
 * message's action) or when flicked away; a long enough downward drag puts it back in place.
 */
export function Notification({ message, onClose }: ToastProps) {
  const { isDarkMode } = useTemplate();
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const latest = useRef({ message, onClose });
  useLayoutEffect(() => {
    latest.current = { message, onClose };
  });

  const slideOut = useCallback(
    (close = true) => {
      Animated.parallel([
        Animated.spring(slide, { toValue: HIDDEN_OFFSET, ...SPRING }),
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
      ]).start(() => {
        // A later slide-out may cut this one short; either way a closing one ends in onClose.
        if (close && mounted.current) latest.current.onClose();
      });
    },
    [opacity, slide],
  );

  const handleNotificationClick = useCallback(() => {
    latest.current.message.onClick?.();
    slideOut(false);
  }, [slideOut]);

  useEffect(() => {
    mounted.current = true;
    const entrance = Animated.parallel([
      Animated.spring(slide, { toValue: 0, ...SPRING }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
    ]);
    const enter = setTimeout(() => entrance.start(), ToastEnterDelayMs);
    const timer = setTimeout(() => slideOut(true), ToastMs);
    return () => {
      mounted.current = false;
      clearTimeout(enter);
      clearTimeout(timer);
    };
  }, [opacity, slide, slideOut]);

  const responder = useMemo(
    () =>
      // PanResponder.create only keeps the callbacks; they read the refs on touches, not in render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > ToastDragStart,
        onPanResponderMove: (_event, gesture) => drag.setValue(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy < ToastKeepDrag) slideOut(true);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, slideOut],
  );

  return (
    <Animated.View
      testID="toast"
      pointerEvents="box-none"
      style={[
        tw`absolute left-0 right-0`,
        {
          top: insets.top,
          zIndex: 50,
          elevation: 50,
          opacity,
          transform: [{ translateY: Animated.add(slide, drag) }],
        },
      ]}
    >
      <View testID="toast.drag" {...responder.panHandlers}>
        <Pressable testID="toast.card" onPress={handleNotificationClick} accessibilityRole="button">
          <View
            style={[
              tw`flex-row items-center rounded-lg px-4 py-3`,
              {
                marginHorizontal: 24,
                backgroundColor: isDarkMode ? Color.NEUTRAL_700 : 'white',
                shadowColor: 'black',
                shadowOpacity: 0.2,
                shadowRadius: 10,
                shadowOffset: { width: 0, height: 5 },
                elevation: 10,
              },
            ]}
          >
            <Text
              testID="toast.title"
              maxFontSizeMultiplier={MaxFontScale}
              style={[
                tw`flex-1 font-medium`,
                { fontSize: 18, lineHeight: 28, color: isDarkMode ? 'white' : 'black' },
              ]}
            >
              {message.title}
            </Text>
            <NativeIcon icon={CommonIcons.rightLong} size={25} color={Color.PRIMARY} />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Holds the app-wide notification state and draws the one toast above its children. A second
 * `notify` while a toast is up changes that toast in place: it neither slides in again nor
 * restarts its timer.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [unread, setUnread] = useState(0);
  const [pendingFollowers, setPendingFollowers] = useState<PendingFollower[]>([]);
  const [message, setMessage] = useState<ToastMessage | undefined>(undefined);

  const notify = useCallback((next: ToastMessage) => setMessage(next), []);
  const close = useCallback(() => setMessage(undefined), []);

  const value = useMemo(
    () => ({ unread, pendingFollowers, notify, setUnread, setPendingFollowers }),
    [unread, pendingFollowers, notify],
  );

  return (
    <NotificationContext.Provider value={value}>
      {message ? <Notification message={message} onClose={close} /> : null}
      {children}
    </NotificationContext.Provider>
  );
}
