import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../core/color';
import { useTemplate } from './theme';
import { tw } from './tw';

/** What the app-wide sheet shows and where. */
export type SheetConfig = {
  /** The element shown in the panel; a snapshot taken when the config is set. */
  content?: ReactElement | null;
  /** Classes that place and size the panel; without a width class it is 176 wide. */
  classes?: string;
  /** Slide up from below instead of the pop-over's scale-in. */
  fromBottom?: boolean;
};

export type SheetValue = {
  setSheet: (config: SheetConfig) => void;
  setOpen: (open: boolean) => void;
  changeSheet: (config: SheetConfig) => void;
};

/** The app-wide sheet's operations; the value never changes, so opening re-renders no consumer. */
export const SheetContext = createContext<SheetValue>({
  setSheet: () => {},
  setOpen: () => {},
  changeSheet: () => {},
});

/** The sheet's operations. */
export function useSheet(): SheetValue {
  return useContext(SheetContext);
}

/** Time from the start of a closing until the panel is gone. */
export const SheetCloseMs = 300;
/** Wait of `changeSheet` between closing one sheet and opening the next. */
export const SheetChangeMs = 310;

const EMPTY: SheetConfig = { content: null };

/**
 * Holds the one sheet of the app and draws it above its children. The panel lies outside the
 * navigation container, so callers hand its content everything it shows or navigates with.
 */
export function SheetProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [config, setConfig] = useState<SheetConfig>(EMPTY);
  const [pending, setPending] = useState<SheetConfig | undefined>(undefined);

  const value = useMemo<SheetValue>(
    () => ({
      setSheet: (next) => setConfig(next),
      setOpen,
      changeSheet: (next) => {
        setOpen(false);
        setPending(next);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => {
      setConfig(pending);
      setOpen(true);
      setPending(undefined);
    }, SheetChangeMs);
    return () => clearTimeout(timer);
  }, [pending]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SheetContext.Provider value={value}>
        <View style={tw`flex-1`}>
          {children}
          <Sheet
            open={open}
            onClose={() => setOpen(false)}
            classes={config.classes}
            fromBottom={config.fromBottom}
          >
            {config.content}
          </Sheet>
        </View>
      </SheetContext.Provider>
    </SafeAreaProvider>
  );
}

type SheetProps = {
  open: boolean;
  onClose: () => void;
  classes?: string;
  fromBottom?: boolean;
  children?: ReactNode;
};

/** Whether the classes give the panel a width of its own. */
function hasWidth(classes: string | undefined): boolean {
  const c = classes ?? '';
  return (
    /(^|\s)(min-|max-)?w-/.test(c) ||
    /(^|\s)inset-x-/.test(c) ||
    (/(^|\s)left-/.test(c) && /(^|\s)right-/.test(c))
  );
}

/**
 * The floating panel with its backdrop. Opening fades and springs it in; closing fades it out and
 * unmounts it 300 ms later. An opening during that time cancels the pending unmount, so a sheet
 * opened right after another closed stays open.
 */
export function Sheet({ open, onClose, classes, fromBottom, children }: SheetProps) {
  const { isDarkMode } = useTemplate();
  const insets = useSafeAreaInsets();
  // One state record, so the open change and the mount arrive in the same update.
  const [shown, setShown] = useState({ wasOpen: open, mounted: false });
  if (open !== shown.wasOpen) setShown({ wasOpen: open, mounted: open || shown.mounted });
  const mounted = shown.mounted;
  const setMounted = (value: boolean) => setShown((now) => ({ ...now, mounted: value }));
  const [panelOpacity] = useState(() => new Animated.Value(0));
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [scaleDriver] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(100));
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    clearTimeout(closeTimer.current);
    if (open) {
      Animated.parallel([
        Animated.timing(panelOpacity, { toValue: 1, duration: 100, useNativeDriver: true }),
        Animated.timing(backdropOpacity, { toValue: 0.2, duration: 100, useNativeDriver: true }),
        fromBottom
          ? Animated.spring(offset, { toValue: 0, velocity: 10, useNativeDriver: true })
          : Animated.spring(scaleDriver, { toValue: 1, velocity: 10, useNativeDriver: true }),
      ]).start();
      return;
    }
    Animated.parallel([
      Animated.timing(panelOpacity, { toValue: 0, duration: 200, useNativeDriver: true }),
      Animated.timing(backdropOpacity, { toValue: 0, duration: 100, useNativeDriver: true }),
      fromBottom
        ? Animated.spring(offset, { toValue: 100, velocity: 5, useNativeDriver: true })
        : Animated.spring(scaleDriver, { toValue: 0.5, velocity: 5, useNativeDriver: true }),
    ]).start();
    closeTimer.current = setTimeout(() => {
      onCloseRef.current();
      setMounted(false);
    }, SheetCloseMs);
  }, [open, fromBottom, panelOpacity, backdropOpacity, scaleDriver, offset]);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  if (!mounted) return null;
  const scale = scaleDriver.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet">
      <Pressable testID="sheet.backdrop" style={StyleSheet.absoluteFill} onPress={() => onCloseRef.current()}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: 'black', opacity: backdropOpacity }]}
        />
      </Pressable>
      <Animated.View
        testID="sheet.panel"
        style={[
          tw`absolute rounded-xl ${classes ?? ''}`,
          hasWidth(classes) ? null : { width: 176 },
          {
            backgroundColor: isDarkMode ? Color.NEUTRAL_800 : 'white',
            shadowColor: 'black',
            shadowOffset: { width: 0, height: 4 },
            shadowOpacity: 0.3,
            shadowRadius: 4.65,
            elevation: 8,
            marginTop: insets.top,
            marginRight: insets.right,
            paddingBottom: fromBottom ? insets.bottom : undefined,
            opacity: panelOpacity,
            transform: fromBottom ? [{ translateY: offset }] : [{ scale }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}
