import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { type EventParams, logEvent } from './analytics';

/** The analytics events that screens log through `useAnalytics`. */
export const EventTypes = {
  ScreenView: 'screen_view',
} as const;
export type EventTypes = (typeof EventTypes)[keyof typeof EventTypes];

/** What a screen reports: the event, its name, its own parameters and the value that re-logs it. */
export type AnalyticsSettings = {
  event: EventTypes;
  screen: string;
  variables?: EventParams;
  watch?: unknown;
};

function paramsOf(screen: string, variables: EventParams | undefined): EventParams {
  return { screen, ...(variables ?? {}) };
}

/**
 * Reports that the screen was looked at: each time it gains focus, and again at once when `watch`
 * changes while it has focus. The parameters are those of the moment `watch` last changed, so a
 * change of `variables` alone is neither logged nor picked up by the next focus.
 */
export function useAnalytics({ event, screen, variables, watch }: AnalyticsSettings): void {
  const navigation = useNavigation();
  const current = useRef({ event, params: paramsOf(screen, variables) });
  const latest = useRef({ navigation, event, screen, variables });
  const firstRun = useRef(true);

  useEffect(() => {
    latest.current = { navigation, event, screen, variables };
  });

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const { event: name, screen: title, variables: extra } = latest.current;
    current.current = { event: name, params: paramsOf(title, extra) };
    if (latest.current.navigation.isFocused()) logEvent(current.current.event, current.current.params);
  }, [watch]);

  useFocusEffect(
    useCallback(() => {
      logEvent(current.current.event, current.current.params);
    }, []),
  );
}
