import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GetAffiliateDataDocument } from '../core/api/catalogue';
import { parseIsoDate } from '../core/dates';
import { log } from '../core/log';
import { Storage } from '../core/storage';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { isWebAddress } from '../core/webAddress';
import { CloseButton, ErrorShowMs, FormButton, OpacityButton } from '../ui/buttons';
import { FormInput } from '../ui/forms';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { Loader } from '../ui/loaders';
import { FontType, Heading, TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { ExtensionActionJS } from './extraction/extensionActionJS';
import { captureRoad, LinkFromText, pageRoad, type ParseResults, readPageMessage } from './links';
import { PageView, type PageViewHandle } from './pageView';
import type { AddWishStackParamList } from './routes';
import { shareTip } from './shareTip';

/** After the page's first load start, the script goes in at the latest this late. */
export const InjectAfterStartMs = 8000;
/** After a load end, the script goes in this much later, once the page's own scripts have run. */
export const InjectAfterEndMs = 500;
/** Without an extraction message this long after the injection, the form opens with the link alone. */
export const MessageWaitMs = 2000;
/** The share tip returns this many days after it was last dismissed. */
export const ShareTipDays = 21;
const DayMs = 86_400_000;

type Props = NativeStackScreenProps<AddWishStackParamList, 'AddWishForm'>;

/**
 * The Add Wish screen: a typed, pasted or shared link becomes a filled-in wish form. An Amazon
 * link asks the server for its product data first; a link to a shop that refuses hidden pages
 * opens the visible shop browser; any other page loads out of sight, gets the extraction script
 * and hands its message on. "Add Manually" opens an empty form.
 */
export function AddWishForm({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { wishlist, inApp } = params;
  // A shared text counts by its first web address alone, whichever way it reached the screen.
  const shareLink = params.shareUrl ? LinkFromText(params.shareUrl) : undefined;
  const client = useApolloClient();
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();

  const [link, setLink] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [pageAddress, setPageAddress] = useState<string | undefined>(undefined);
  const [webShown, setWebShown] = useState(false);
  const [tipShown, setTipShown] = useState(false);
  const [tipRead, setTipRead] = useState(false);
  const [tipClosed, setTipClosed] = useState(false);
  // Each fresh start gets a new hidden page, even for the same address.
  const [captureRun, setCaptureRun] = useState(0);
  // Once a shared link has been handed on and the user comes back, the screen takes links by hand.
  const [shareDone, setShareDone] = useState(false);

  const page = useRef<PageViewHandle | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const injected = useRef(false);
  const handled = useRef(false);
  // Open from the injection until the first accepted message or the fall-back: only then may the
  // page's messages count.
  const awaiting = useRef(false);
  const pageRef = useRef<string | undefined>(undefined);
  // The address the hidden page last reported: messages must come from its origin.
  const shownAddress = useRef<string | undefined>(undefined);
  const handedOff = useRef(false);
  // Answers of a lookup started before the screen started afresh are dropped.
  const generation = useRef(0);
  const mountedRef = useRef(true);

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Add Wish', watch: route });

  const clearTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const arm = useCallback(
    (ms: number, step: () => void) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        step();
      }, ms);
    },
    [clearTimer],
  );

  /** Forgets the last capture, so that a new link is processed as on a fresh screen. */
  const startAfresh = useCallback(() => {
    clearTimer();
    generation.current += 1;
    injected.current = false;
    handled.current = false;
    awaiting.current = false;
    handedOff.current = false;
    pageRef.current = undefined;
    shownAddress.current = undefined;
    setBusy(false);
    setCaptureRun((run) => run + 1);
    setPageAddress(undefined);
    setWebShown(false);
  }, [clearTimer]);

  const onAdd = useCallback(
    (result: ParseResults) => {
      clearTimer();
      if (!mountedRef.current) return;
      if (result.title || !handled.current) {
        handedOff.current = true;
        navigation.navigate('EditWish', {
          screen: 'EditWishForm',
          params: { wishlist, parseResults: result, fromAddWishForm: true, inApp },
        });
      }
    },
    [clearTimer, navigation, wishlist, inApp],
  );

  const parsePage = useCallback(
    (address: string) => {
      if (pageRoad(address) === 'browser') {
        handedOff.current = true;
        navigation.navigate('AddWishWebpage', {
          backTitle: 'Add Wish',
          minimalLayout: true,
          fromAddWishForm: true,
          fullButton: true,
          url: address,
        });
        return;
      }
      if (!address || pageRef.current !== undefined) return;
      if (!isWebAddress(address)) {
        // Only web addresses reach a web view; the form still opens with the link as typed.
        log.info('Invalid URL:', address);
        onAdd({ url: address });
        return;
      }
      pageRef.current = address;
      shownAddress.current = address;
      setPageAddress(address);
      setWebShown(true);
    },
    [navigation, onAdd],
  );

  const runAffiliateData = useCallback(
    (address: string) => {
      const started = generation.current;
      client
        .query({ query: GetAffiliateDataDocument, variables: { url: address } })
        .then((answer) => {
          if (started !== generation.current || !mountedRef.current) return;
          const record = answer.data?.getAffiliateData;
          if (!record) {
            parsePage(address);
            return;
          }
          setWebShown(false);
          onAdd({
            url: record.url ?? address,
            title: record.title ?? undefined,
            images: record.images ?? undefined,
            price: record.price ?? undefined,
          });
        })
        .catch((failure: unknown) => {
          if (started !== generation.current || !mountedRef.current) return;
          log.warn('Product data lookup failed:', failure);
          parsePage(address);
        });
    },
    [client, onAdd, parsePage],
  );

  const process = useCallback(
    (address: string) => {
      setBusy(true);
      if (captureRoad(address) === 'affiliate') runAffiliateData(address);
      else parsePage(address);
    },
    [runAffiliateData, parsePage],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      clearTimer();
      if (errorTimer.current !== undefined) clearTimeout(errorTimer.current);
    };
  }, [clearTimer]);

  // Each shared link, the first one and any later share to the open screen, is processed afresh
  // once the screen has mounted.
  useEffect(() => {
    if (!shareLink) return;
    // A new shared link replaces whatever the screen was doing: this is the hand-over of outside input.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    startAfresh();
    setShareDone(false);
    setLink(shareLink);
    process(shareLink);
    // Only a new shared link starts a capture; the callbacks change with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shareLink]);

  // Coming back from the wish form or the browser, a new link must be processed again.
  useFocusEffect(
    useCallback(() => {
      if (!handedOff.current) return;
      startAfresh();
      if (shareLink) setShareDone(true);
    }, [startAfresh, shareLink]),
  );

  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setTipShown(true);
    };
    Storage.get('shareMessageSeen')
      .then((stored) => {
        const seen = parseIsoDate(stored);
        if (!seen) {
          show();
          return;
        }
        if ((Date.now() - seen.getTime()) / DayMs >= ShareTipDays) {
          Storage.remove('shareMessageSeen')
            .then(show)
            .catch((failure: unknown) => log.warn('Share tip reset failed:', failure));
        }
      })
      .catch((failure: unknown) => log.warn('Share tip read failed:', failure))
      .finally(() => {
        if (live) setTipRead(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const hideShareMessage = () => {
    Storage.set('shareMessageSeen', new Date().toISOString())
      .catch((failure: unknown) => log.warn('Share tip write failed:', failure))
      .finally(() => {
        if (!mountedRef.current) return;
        setTipShown(false);
        setTipClosed(true);
      });
  };

  const onChangeText = (_name: string, text: string) => {
    const found = LinkFromText(text);
    if (found) setLink(found);
  };

  const next = () => {
    Keyboard.dismiss();
    if (!link) {
      setError('Please provide a url');
      if (errorTimer.current !== undefined) clearTimeout(errorTimer.current);
      errorTimer.current = setTimeout(() => setError(undefined), ErrorShowMs);
      return;
    }
    process(link);
  };

  const addManually = () => onAdd({ url: '' });

  const injectStep = () => {
    if (injected.current) return;
    if (!page.current) {
      onAdd({ url: pageRef.current ?? '' });
      return;
    }
    page.current.injectJavaScript(ExtensionActionJS());
    injected.current = true;
    awaiting.current = true;
    arm(MessageWaitMs, () => {
      awaiting.current = false;
      onAdd({ url: pageRef.current ?? '' });
    });
  };

  const onLoadStart = (address: string) => {
    if (address) shownAddress.current = address;
    if (!injected.current && timer.current === undefined) arm(InjectAfterStartMs, injectStep);
  };

  const onLoadEnd = (address: string) => {
    if (address) shownAddress.current = address;
    if (!injected.current) arm(InjectAfterEndMs, injectStep);
  };

  const onMessage = (data: unknown) => {
    if (!awaiting.current) {
      log.info('Dropped a page message: no extraction was pending');
      return;
    }
    const message = readPageMessage(data, shownAddress.current);
    if (message.kind === 'foreign') {
      log.info(`Dropped a page message: ${message.reason}`);
      return;
    }
    awaiting.current = false;
    clearTimer();
    if (message.kind === 'notJson') {
      onAdd({ url: pageRef.current ?? '' });
      return;
    }
    onAdd(message.result);
    handled.current = true;
  };

  const shareLayout = !!shareLink && !shareDone;
  const wide = width >= 768;
  const tipPicture = wide ? shareTip.pictureWide : shareTip.picture;

  return (
    <SafeAreaView style={tw`flex-1`} edges={['top', 'left', 'right', 'bottom']} testID="addWish">
      <StatusBar hidden />
      <View style={tw`flex-row justify-end px-4 pt-2`}>
        <CloseButton testID="addWish.close" onClose={() => navigation.goBack()} />
      </View>

      {shareLayout ? (
        <View style={tw`flex-1`} testID="addWish.share">
          <View style={tw`flex-1 items-center justify-center`}>
            <Loader size={50} testID="addWish.share.loader" />
          </View>
          <Heading classes="text-center text-3xl pb-10 opacity-30" testID="addWish.share.text">
            Loading Details
          </Heading>
        </View>
      ) : (
        <View style={tw`flex-1 px-6 pt-6`} testID="addWish.plain">
          <Heading type={FontType.SEMIBOLD} classes="text-center" style={{ fontSize: 33 }}>
            Add Wish
          </Heading>
          <TextView classes="text-center mt-2 mb-6 opacity-70">
            Paste a link from anywhere on the web
          </TextView>
          {tipRead ? (
            <FormInput
              name="url"
              testID="addWish.url"
              defaultValue={link}
              onChange={onChangeText}
              placeholder="https://"
              keyboardType="url"
              returnKeyType="go"
              autoCapitalize="none"
              autoFocus={!tipShown}
              triggerFocus={tipClosed}
              onSubmit={next}
              classes="mb-4"
            />
          ) : null}
          <FormButton
            testID="addWish.next"
            value="Next"
            classes="py-3"
            loading={busy}
            error={error}
            onClick={next}
          />
          <Pressable testID="addWish.manual" onPress={addManually} accessibilityRole="button">
            <TextView classes="text-center mt-6">
              Don&apos;t have a link? <TextView classes="underline font-semibold">Add Manually</TextView>
            </TextView>
          </Pressable>
        </View>
      )}

      {pageAddress && webShown ? (
        // Invisible and out of the way: it must never take a touch meant for the screen.
        <View
          pointerEvents="none"
          testID="addWish.extractor"
          style={[tw`absolute left-0 bottom-0`, { opacity: 0, width, height: 500 }]}
        >
          <PageView
            key={captureRun}
            ref={page}
            hidden
            url={pageAddress}
            style={{ width: '100%', height: 500 }}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onMessage={onMessage}
          />
        </View>
      ) : null}

      {tipShown && !params.shareUrl ? (
        <View
          testID="addWish.tip"
          style={[
            tw`absolute inset-0 items-center justify-center px-8`,
            { backgroundColor: isDarkMode ? 'black' : 'white' },
          ]}
        >
          <Heading classes="text-center" style={{ fontSize: 30 }}>
            Add items instantly
          </Heading>
          <TextView testID="addWish.tip.message" classes="text-center mt-3 mb-6 opacity-70">
            {shareTip.message}
          </TextView>
          {tipPicture !== null ? (
            <Image
              testID={wide ? 'addWish.tip.pictureWide' : 'addWish.tip.picture'}
              source={tipPicture}
              style={wide ? { width: 500, height: 259 } : { width: 320, height: 437 }}
              resizeMode="contain"
            />
          ) : null}
          <OpacityButton
            testID="addWish.tip.continue"
            onPress={hideShareMessage}
            type="primary"
            classes="flex-row items-center rounded-full px-8 py-3 mt-6"
          >
            <TextView color="white" classes="font-bold text-lg mr-3">
              Continue
            </TextView>
            <NativeIcon icon={CommonIcons.rightLong} size={18} color="white" />
          </OpacityButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}
