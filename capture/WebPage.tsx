import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Share, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Cache } from '../core/cache';
import { Color } from '../core/color';
import { log } from '../core/log';
import { CloseButton, FormButton, OpacityButton } from '../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { FontType, Heading, IsAndroid, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { ExtensionActionJS } from './extraction/extensionActionJS';
import { hostText, isSecureAddress, type ParseResults, readPageMessage } from './links';
import { PageView, type PageViewHandle } from './pageView';
import type { WebPageParams } from './routes';

/** The page reloads this long after a product was handed to the wish form. */
export const ReloadAfterAddMs = 300;
/** The first browser ever shows its instructions this long after it opens. */
export const InstructionsAfterMs = 1000;
/**
 * How long an add waits for the page's message. Meanwhile further presses are ignored; after it
 * the user may press again (a page where the script failed posts nothing).
 */
export const AddWaitMs = 2000;

type Props = NativeStackScreenProps<ParamListBase, string>;

/**
 * The in-app shop browser: any shop's site in a web view with an address header, a progress
 * bar and a footer whose plus (or "Add to wishlist") runs the extraction script in the page on show
 * and opens the wish form with what it finds.
 */
export function WebPage({ navigation, route }: Props) {
  const {
    url,
    minimalLayout = false,
    fromAddWishForm = false,
    fullButton = false,
  } = (route.params ?? {}) as WebPageParams;
  const { isDarkMode } = useTemplate();

  const [address, setAddress] = useState(url);
  const [progress, setProgress] = useState<number | undefined>(0);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  const [scrollingDown, setScrollingDown] = useState(false);
  const [instructions, setInstructions] = useState(false);
  const lastOffset = useRef(0);
  const page = useRef<PageViewHandle | null>(null);
  const addressRef = useRef(url);
  // The open add: the address of the page the script went into, until its message or the wait ends.
  const awaiting = useRef<string | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const later = useCallback((ms: number, run: () => void) => {
    const handle = setTimeout(run, ms);
    timers.current.push(handle);
    return handle;
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    Cache.get('web-instructions')
      .then((seen) => {
        if (seen) return;
        Cache.set('web-instructions', 'true').catch((failure: unknown) =>
          log.warn('Browser instructions mark failed:', failure),
        );
        later(InstructionsAfterMs, () => setInstructions(true));
      })
      .catch((failure: unknown) => log.warn('Browser instructions read failed:', failure));
  }, [later]);

  const compact = minimalLayout || scrollingDown;
  const host = hostText(address);
  const secure = isSecureAddress(address);

  const onAdd = (parseResults: ParseResults) => {
    navigation.navigate('EditWish', {
      screen: 'EditWishForm',
      params: { parseResults, fromAddWishForm, inApp: true },
    });
    later(ReloadAfterAddMs, () => page.current?.reload());
  };

  const loadWish = () => {
    if (awaiting.current !== undefined) return;
    if (!page.current) {
      log.warn('WebView reference is not available');
      return;
    }
    if (!page.current.canRunScripts) {
      // Nothing can be read from the page: the form opens with its address alone.
      onAdd({ url: addressRef.current });
      return;
    }
    awaiting.current = addressRef.current;
    page.current.injectJavaScript(ExtensionActionJS());
    waitTimer.current = later(AddWaitMs, () => {
      awaiting.current = undefined;
    });
  };

  const onMessage = (data: unknown) => {
    const injectedInto = awaiting.current;
    if (injectedInto === undefined) {
      log.info('Dropped a page message: no add was pending');
      return;
    }
    const message = readPageMessage(data, injectedInto);
    if (message.kind === 'foreign') {
      log.info(`Dropped a page message: ${message.reason}`);
      return;
    }
    awaiting.current = undefined;
    if (waitTimer.current !== undefined) clearTimeout(waitTimer.current);
    onAdd(message.kind === 'result' ? message.result : { url: addressRef.current });
  };

  const cancel = () => {
    const parent = navigation.getParent();
    if (parent) parent.goBack();
    else navigation.goBack();
  };

  const share = () => {
    Share.share({ message: address }).catch((failure: unknown) => log.warn('Share failed:', failure));
  };

  return (
    <SafeAreaView
      style={tw`flex-1`}
      edges={fullButton ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right']}
      testID="webPage"
    >
      <View style={[tw`flex-row items-center`, { paddingTop: compact ? 4 : 8 }]} testID="webPage.header">
        <View style={{ width: 64 }} testID="webPage.header.left">
          {!compact ? (
            <CloseButton small testID="webPage.close" onClose={() => navigation.goBack()} classes="ml-4" />
          ) : null}
        </View>
        <Pressable
          testID="webPage.host"
          style={[tw`flex-1 flex-row items-center justify-center`, { opacity: compact ? 0.6 : 1 }]}
          onPress={() => setScrollingDown(false)}
        >
          {secure ? (
            <View style={tw`mr-1`} testID="webPage.lock">
              <NativeIcon icon={CommonIcons.private} size={10} />
            </View>
          ) : null}
          <TextView testID="webPage.host.text" numberOfLines={1} style={{ fontSize: compact ? 13 : 17 }}>
            {host}
          </TextView>
        </Pressable>
        <View style={[tw`items-end`, { width: 64 }]}>
          {!compact ? (
            <Pressable testID="webPage.share" onPress={share} accessibilityRole="button" style={tw`mr-4`}>
              <NativeIcon icon={CommonIcons.shareAndroid} type={IconTypes.REGULAR} size={19} />
            </Pressable>
          ) : null}
        </View>
      </View>

      <View style={{ height: 2, marginTop: compact ? 2 : 4 }}>
        {progress !== undefined ? (
          <View
            testID="webPage.progress"
            style={{
              height: 2,
              width: `${Math.max(0, Math.min(1, progress)) * 100}%`,
              backgroundColor: Color.PRIMARY,
              borderTopRightRadius: 1,
              borderBottomRightRadius: 1,
            }}
          />
        ) : null}
      </View>

      <View style={tw`flex-1`}>
        <PageView
          ref={page}
          testID="webPage.view"
          url={url}
          style={tw`flex-1`}
          onLoadStart={() => setProgress(0)}
          onLoadProgress={(value) => setProgress(value)}
          onLoadEnd={() => setProgress(undefined)}
          onNavigationStateChange={(state) => {
            addressRef.current = state.url;
            setAddress(state.url);
            setCanGoBack(state.canGoBack);
            setCanGoForward(state.canGoForward);
          }}
          onScroll={(y) => {
            setScrollingDown(y > 0 && y > lastOffset.current);
            lastOffset.current = y;
          }}
          onMessage={onMessage}
        />
      </View>

      <View
        style={[
          { borderTopWidth: 0.5, borderTopColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200 },
          IsAndroid() ? { paddingTop: 10, marginBottom: -10 } : null,
        ]}
        testID="webPage.footer"
      >
        {fullButton ? (
          <View style={tw`items-center py-2`}>
            <OpacityButton
              testID="webPage.addPill"
              onPress={loadWish}
              type="primary"
              activeOpacity={1}
              classes="flex-row items-center rounded-full px-6 py-3"
            >
              <NativeIcon icon={CommonIcons.add} size={16} color="white" />
              <TextView color="white" classes="font-bold ml-2" style={{ fontSize: 16 }}>
                Add to wishlist
              </TextView>
            </OpacityButton>
            <Pressable testID="webPage.cancel" onPress={cancel} accessibilityRole="button">
              <TextView classes="mt-3 mb-1" style={{ opacity: 0.6 }}>
                Cancel
              </TextView>
            </Pressable>
          </View>
        ) : (
          <View style={[tw`flex-row items-center justify-between`, { height: 50 }]}>
            <View style={[tw`flex-row items-center justify-around`, { width: 80 }]}>
              <Pressable
                testID="webPage.back"
                onPress={() => canGoBack && page.current?.goBack()}
                style={{ opacity: canGoBack ? 1 : 0.3 }}
              >
                <NativeIcon icon={CommonIcons.left} type={IconTypes.REGULAR} size={25} />
              </Pressable>
              <Pressable
                testID="webPage.forward"
                onPress={() => canGoForward && page.current?.goForward()}
                style={{ opacity: canGoForward ? 1 : 0.3 }}
              >
                <NativeIcon icon={CommonIcons.right} type={IconTypes.REGULAR} size={25} />
              </Pressable>
            </View>
            <View style={[tw`absolute left-0 right-0 items-center`, { top: -20 }]} pointerEvents="box-none">
              <OpacityButton
                testID="webPage.add"
                onPress={loadWish}
                activeOpacity={1}
                classes="items-center justify-center rounded-full"
                style={{ width: 50, height: 50, backgroundColor: 'white' }}
              >
                <NativeIcon icon={CommonIcons.plus} size={50} color={Color.PRIMARY} />
              </OpacityButton>
            </View>
            <View style={[tw`items-center`, { width: 80 }]}>
              <Pressable testID="webPage.reload" onPress={() => page.current?.reload()}>
                <NativeIcon icon={CommonIcons.reload} size={20} />
              </Pressable>
            </View>
          </View>
        )}
      </View>

      {instructions ? <WebpageInstructions onClose={() => setInstructions(false)} /> : null}
    </SafeAreaView>
  );
}

/** The first-run overlay: how the green plus adds the page on show. */
export function WebpageInstructions({ onClose }: { onClose: () => void }) {
  const { isDarkMode } = useTemplate();
  const { height } = useWindowDimensions();
  const [backdrop] = useState(() => new Animated.Value(0));
  const [panel] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(backdrop, { toValue: 0.7, duration: 300, useNativeDriver: true }).start();
    Animated.timing(panel, { toValue: 0, duration: 500, useNativeDriver: true }).start();
  }, [backdrop, panel]);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={tw`absolute inset-0 justify-end`}
      testID="webPage.instructions"
    >
      <Animated.View style={[tw`absolute inset-0`, { backgroundColor: 'black', opacity: backdrop }]}>
        <Pressable testID="webPage.instructions.backdrop" style={tw`flex-1`} onPress={onClose} />
      </Animated.View>
      <Animated.View
        style={[
          tw`items-center rounded-t-3xl px-8 pt-8 pb-10`,
          { backgroundColor: isDarkMode ? Color.NEUTRAL_800 : 'white', transform: [{ translateY: panel }] },
        ]}
      >
        <View
          style={[
            tw`items-center justify-center rounded-full`,
            { width: 50, height: 50, backgroundColor: 'white' },
          ]}
        >
          <NativeIcon icon={CommonIcons.plus} size={50} color={Color.PRIMARY} />
        </View>
        <Heading type={FontType.SEMIBOLD} classes="text-center mt-4" style={{ fontSize: 26 }}>
          How It Works
        </Heading>
        <TextView classes="text-center mt-3 mb-6" style={{ fontSize: 16, lineHeight: 25, opacity: 0.7 }}>
          When you find an item you want, just click the green plus button to add it to a list!
        </TextView>
        <View style={tw`self-stretch`}>
          <FormButton testID="webPage.instructions.gotIt" value="Got It" onClick={onClose} />
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}
