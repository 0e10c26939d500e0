import { type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { log } from '../core/log';
import { mayLoadInPage } from './links';

/** What the capture screens may do with a page on show. */
export type PageViewHandle = {
  /** False where the page cannot be scripted, so an add can only hand on the page's address. */
  readonly canRunScripts: boolean;
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
};

/** The navigation state a page reports. */
export type PageNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

export type PageViewProps = {
  url: string;
  /** A page nobody sees: the extractor behind the Add Wish screen. */
  hidden?: boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: PageNavigation) => void;
  onScroll?: (offsetY: number) => void;
  /** One text the page posted, with the address of the page on show. */
  onMessage: (data: unknown, url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PageViewHandle | null>;
};

/**
 * A shop's page in the platform's web view, with the settings every capture screen shares: page
 * scripts and storage on, media only on a user action, passive mixed content only, and in-page
 * navigation kept to web addresses. Every origin passes the library's own list, since it would
 * otherwise hand unmatched addresses to the system itself; the load check below then refuses them.
 */
export function PageView({
  url,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  onNavigationStateChange,
  onScroll,
  onMessage,
  style,
  testID,
  ref,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      canRunScripts: true,
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      mixedContentMode="compatibility"
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        const allowed = mayLoadInPage(request.url);
        if (!allowed) log.info('Refused a page navigation to another scheme');
        return allowed;
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          canGoForward: state.canGoForward,
        })
      }
      onScroll={(event) => onScroll?.(event.nativeEvent.contentOffset.y)}
      onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
    />
  );
}
