// A stand-in for react-native-webview, the one native view the capture screens need: each mounted
// view is listed with its props, records what the screen asks of it (scripts, reloads, history
// moves), and fires the library's events with its event shapes. A driver may back the views with
// real pages (see chromiumWebView.ts); without one a test fires the events itself.
//
// Every Jest run uses it (test/setup.ts mocks the library with `webViewModule`).
import { act } from '@testing-library/react-native';
import { Component } from 'react';
import { View } from 'react-native';

type NativeEvent = {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** The props of react-native-webview that the capture screens use. */
export type WebViewProps = {
  source?: { uri?: string };
  testID?: string;
  originWhitelist?: string[];
  mixedContentMode?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  onShouldStartLoadWithRequest?: (
    request: NativeEvent & { isTopFrame: boolean; navigationType: string },
  ) => boolean;
  onLoadStart?: (event: { nativeEvent: NativeEvent }) => void;
  onLoadEnd?: (event: { nativeEvent: NativeEvent }) => void;
  onLoadProgress?: (event: { nativeEvent: NativeEvent & { progress: number } }) => void;
  onNavigationStateChange?: (state: NativeEvent & { navigationType: string }) => void;
  onScroll?: (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) => void;
  onMessage?: (event: { nativeEvent: NativeEvent & { data: string } }) => void;
};

/** One mounted web view, as the test and the driver see it. */
export type MountedWebView = {
  /** The props of the latest render. */
  readonly props: WebViewProps;
  /** The address the view was first asked to load. */
  uri: string;
  /** Script texts the screen ran in the page, in order. */
  injected: string[];
  reloads: number;
  backs: number;
  forwards: number;
  mounted: boolean;
  loadStart(url?: string): void;
  loadEnd(url?: string): void;
  progress(value: number): void;
  navigation(state: { url: string; canGoBack?: boolean; canGoForward?: boolean }): void;
  scroll(y: number): void;
  /** The page posts one text through the bridge. */
  message(data: string, url?: string): void;
  /** Asks the screen whether an in-page navigation may start. */
  shouldStart(url: string): boolean;
};

/** What backs the views with pages: it opens the page on mount and runs the screen's scripts. */
export type WebViewDriver = {
  open(view: MountedWebView): void;
  inject(view: MountedWebView, script: string): void;
  reload(view: MountedWebView): void;
  close(view: MountedWebView): void;
};

/** Every view mounted since the last `resetWebViews`, oldest first. */
export const mountedWebViews: MountedWebView[] = [];
let driver: WebViewDriver | undefined;

/** Backs the views mounted from now on with the driver, or with none. */
export function setWebViewDriver(next: WebViewDriver | undefined): void {
  driver = next;
}

export function resetWebViews(): void {
  mountedWebViews.length = 0;
}

/** The newest mounted view; fails when there is none. */
export function lastWebView(): MountedWebView {
  const view = mountedWebViews[mountedWebViews.length - 1];
  if (!view) throw new Error('No web view has been mounted');
  return view;
}

function nativeEvent(url: string, extra: Partial<NativeEvent> = {}): NativeEvent {
  return { url, loading: false, title: '', canGoBack: false, canGoForward: false, ...extra };
}

function createView(currentProps: () => WebViewProps): MountedWebView {
  const view: MountedWebView = {
    get props() {
      return currentProps();
    },
    uri: currentProps().source?.uri ?? '',
    injected: [],
    reloads: 0,
    backs: 0,
    forwards: 0,
    mounted: true,
    loadStart: (url = view.uri) =>
      act(() => view.props.onLoadStart?.({ nativeEvent: nativeEvent(url, { loading: true }) })),
    loadEnd: (url = view.uri) => act(() => view.props.onLoadEnd?.({ nativeEvent: nativeEvent(url) })),
    progress: (value) =>
      act(() => view.props.onLoadProgress?.({ nativeEvent: { ...nativeEvent(view.uri), progress: value } })),
    navigation: (state) =>
      act(() =>
        view.props.onNavigationStateChange?.({
          ...nativeEvent(state.url, { canGoBack: !!state.canGoBack, canGoForward: !!state.canGoForward }),
          navigationType: 'other',
        }),
      ),
    scroll: (y) => act(() => view.props.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y } } })),
    message: (data, url = view.uri) =>
      act(() => view.props.onMessage?.({ nativeEvent: { ...nativeEvent(url), data } })),
    shouldStart: (url) =>
      view.props.onShouldStartLoadWithRequest?.({
        ...nativeEvent(url),
        isTopFrame: true,
        navigationType: 'click',
      }) ?? true,
  };
  return view;
}

/** A class like the library's own, so a screen's ref reaches its methods directly. */
class WebView extends Component<WebViewProps> {
  private readonly view: MountedWebView = createView(() => this.props);
  private backing: WebViewDriver | undefined;

  componentDidMount() {
    this.backing = driver;
    mountedWebViews.push(this.view);
    this.backing?.open(this.view);
  }

  componentWillUnmount() {
    this.view.mounted = false;
    this.backing?.close(this.view);
  }

  injectJavaScript(script: string) {
    this.view.injected.push(script);
    this.backing?.inject(this.view, script);
  }

  reload() {
    this.view.reloads += 1;
    this.backing?.reload(this.view);
  }

  goBack() {
    this.view.backs += 1;
  }

  goForward() {
    this.view.forwards += 1;
  }

  render() {
    return <View testID={this.props.testID ?? 'webview'} />;
  }
}

/** The module that `jest.mock('react-native-webview', ...)` hands out. */
export const webViewModule = { __esModule: true, WebView, default: WebView };
