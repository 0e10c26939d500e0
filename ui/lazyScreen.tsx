import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { Color } from '../core/color';
import { log } from '../core/log';
import { RetryButton } from './retryButton';
import { TextView, useTemplate } from './theme';
import { tw } from './tw';

/** A screen whose code comes on first use; `preload` fetches it ahead, when it is likely needed soon. */
export type LazyScreen<P> = ((props: P) => ReactElement) & { preload(): void };

/**
 * A screen whose code is fetched the first time it is shown. `load` should be an `import()` of
 * the screen's module: the web build then keeps that module and what only it needs out of the
 * start, and the phone build, which has the code at hand, resolves it at once.
 *
 * While the code comes, the page stays blank in its own colour. When it cannot be fetched (the
 * browser went offline) the page says so and offers to try again, instead of the whole app going
 * blank. Once loaded, every later mount renders the screen in its first frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID = 'lazy',
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt fetches afresh rather than repeating this failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P): ReactElement {
    const { isDarkMode } = useTemplate();
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      fetchScreen().then(
        (component) => {
          if (mounted) setScreen(() => component);
        },
        (error: unknown) => {
          log.warn('A screen could not be loaded:', error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    const background = { backgroundColor: isDarkMode ? Color.BLACK : 'white' };
    if (!failed) return <View testID={`${testID}.loading`} style={[tw`flex-1`, background]} />;
    return (
      <View testID={`${testID}.failed`} style={[tw`flex-1 items-center justify-center p-6`, background]}>
        <TextView classes="text-center">This page could not be loaded. Check your connection.</TextView>
        <RetryButton
          testID={`${testID}.retry`}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </View>
    );
  }
  // A failed early fetch is forgotten: the screen, once shown, fetches again and says if it fails.
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen;
}
