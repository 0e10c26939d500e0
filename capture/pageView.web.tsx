import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { TextView } from '../ui/theme';
import { tw } from '../ui/tw';
import type { PageViewProps } from './pageView';

export type { PageNavigation, PageViewHandle, PageViewProps } from './pageView';

/**
 * The browser build has no web view that can run a script in another site's page. The hidden
 * extractor reports its page as ended at once, so the Add Wish screen goes on with the link alone;
 * the visible browser says so, and its add button hands on the link alone.
 */
export function PageView({ url, hidden, onLoadEnd, style, testID, ref }: PageViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      canRunScripts: false,
      injectJavaScript: () => undefined,
      reload: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
    }),
    [],
  );
  const ended = useRef(onLoadEnd);
  useEffect(() => {
    ended.current?.(url);
  }, [url]);
  if (hidden) return null;
  return (
    <View testID={testID} style={[tw`flex-1 items-center justify-center p-8`, style]}>
      <TextView classes="text-center text-lg font-semibold">Shop pages open in the phone app</TextView>
      <TextView classes="text-center mt-2 opacity-60">
        This browser cannot show another site&apos;s page here. Press the add button to add the wish with
        its link, and fill in the rest by hand.
      </TextView>
    </View>
  );
}
