import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, View } from 'react-native';

import { Color } from '../core/color';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { useTemplate } from './theme';
import { tw } from './tw';

/** How long a loader stays invisible after it mounts, so quick answers never flash a spinner. */
export const LoaderDelayMs = 300;

/** True once `delay` ms have passed since mount; the timer goes with the component. */
function useShownAfter(delay: number): boolean {
  const [initialDelay] = useState(delay);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), initialDelay);
    return () => clearTimeout(timer);
  }, [initialDelay]);
  return shown;
}

/** A value that runs 0 → 1 → 0 over `halfMs` each way for as long as the component is mounted. */
function usePulse(halfMs: number): Animated.Value {
  const [driver] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(driver, { toValue: 1, duration: halfMs, useNativeDriver: true }),
        Animated.timing(driver, { toValue: 0, duration: halfMs, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [driver, halfMs]);
  return driver;
}

type LoaderProps = {
  size?: number;
  show?: boolean;
  showTimeout?: number;
  classes?: string;
  testID?: string;
};

/** Two pulsing discs in the primary colour, invisible for their first `showTimeout` ms. */
export function Loader({
  size = 30,
  show = true,
  showTimeout = LoaderDelayMs,
  classes,
  testID = 'loader',
}: LoaderProps) {
  const shown = useShownAfter(showTimeout);
  const driver = usePulse(900);
  if (!shown || !show) return null;
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: Color.PRIMARY };
  return (
    <View testID={testID} style={[tw`${classes ?? ''}`, { width: size, height: size }]}>
      <Animated.View style={[disc, tw`absolute`, { transform: [{ scale: Animated.subtract(1, driver) }] }]} />
      <Animated.View style={[disc, tw`absolute`, { opacity: 0.5, transform: [{ scale: driver }] }]} />
    </View>
  );
}

/** The platform's large activity indicator in the primary colour, shown 300 ms after mount. */
export function LoaderSimple({ testID = 'loader.simple' }: { testID?: string }) {
  const shown = useShownAfter(LoaderDelayMs);
  return (
    <View style={{ width: 30, height: 30 }}>
      {shown ? <ActivityIndicator testID={testID} size="large" color={Color.PRIMARY} /> : null}
    </View>
  );
}

type SkeletonLoaderProps = { loading?: boolean; classes?: string; children?: ReactNode; testID?: string };

/**
 * Nothing while loading, then the children fading in over 200 ms. The fade is counted from the
 * wrapper's mount, so content that arrives later shows at full opacity at once.
 */
export function SkeletonLoader({ loading, classes, children, testID }: SkeletonLoaderProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  if (loading) return null;
  return (
    <Animated.View testID={testID} style={[tw`${classes ?? ''}`, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** A loading skeleton: nothing for 300 ms, then its grey shapes fading in and breathing. */
export function SkeletonPreview({
  children,
  testID = 'skeleton',
}: {
  children?: ReactNode;
  testID?: string;
}) {
  const shown = useShownAfter(LoaderDelayMs);
  const driver = usePulse(1100);
  if (!shown) return null;
  const opacity = driver.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  return (
    <Animated.View testID={testID} style={[tw`flex-1`, { opacity }]}>
      <SkeletonLoader classes="flex-1">{children}</SkeletonLoader>
    </Animated.View>
  );
}

type FeatureIconProps = { position?: string; featureKey: string; viewed?: boolean; testID?: string };

/**
 * The dot that marks a new feature: shown while nothing is stored under "feature-" + key, and
 * stored away for good once the caller reports the feature as used (`viewed`).
 */
export function FeatureIcon({ position, featureKey, viewed, testID = 'feature.dot' }: FeatureIconProps) {
  const { isDarkMode } = useTemplate();
  const [show, setShow] = useState(false);

  useEffect(() => {
    let live = true;
    const key = `feature-${featureKey}` as const;
    Storage.get(key)
      .then((value) => {
        if (live && value === undefined) setShow(true);
      })
      .catch((error: unknown) => log.warn('Feature flag read failed:', error));
    if (viewed) {
      Storage.set(key, 'true')
        .then(() => {
          if (live) setShow(false);
        })
        .catch((error: unknown) => log.warn('Feature flag write failed:', error));
    }
    return () => {
      live = false;
    };
  }, [featureKey, viewed]);

  if (!show) return null;
  return (
    <View
      testID={testID}
      style={[
        tw`absolute items-center justify-center ${position ?? ''}`,
        { width: 10, height: 10, borderRadius: 5, backgroundColor: isDarkMode ? Color.BLACK : 'white' },
      ]}
    >
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: Color.PRIMARY }} />
    </View>
  );
}
