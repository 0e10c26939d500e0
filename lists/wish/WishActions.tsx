import { useMutation } from '@apollo/client/react';
import * as Haptics from 'expo-haptics';
import * as Linking from 'expo-linking';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ClaimDocument, UnclaimDocument } from '../../core/api/catalogue';
import { logEvent } from '../../core/analytics';
import { Color } from '../../core/color';
import { log } from '../../core/log';
import { ParseUrl } from '../../core/parseUrl';
import type { WishlistPermissions } from '../../core/permissions';
import { useAuthViewer } from '../../core/viewer';
import { isWebAddress } from '../../core/webAddress';
import type { WishDisplay } from '../../core/wishDisplay';
import { ButtonType, ErrorShowMs, FormButton, formButtonLabelColor } from '../../ui/buttons';
import { NativeSvgIcon } from '../../ui/icons';
import { OpenLink } from '../../ui/openLink';
import { MaxFontScale, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { CheckoutIcon, MinusIcon, NoLinkIcon, PinIcon, PlusIcon } from '../wishIcons';
import { failureMessage, type WishRecord } from '../wishRecords';

const VIEW_ONLY_GREY = '#737373';

function successHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
}

function warningHaptic(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch(() => undefined);
}

/** Hands a web address to the system opener, which leaves the app; other schemes never leave. */
export function openInSystem(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch((error: unknown) => log.error('The system could not open the link:', error));
}

type ShadowProps = {
  disableShadow?: boolean;
  classes?: string;
  darkColor?: string;
  borderTop?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A raised panel: white, or the given dark colour in dark mode, with an optional top border. */
export function ShadowContainer({
  disableShadow,
  classes,
  darkColor,
  borderTop,
  children,
  testID,
}: ShadowProps) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID={testID}
      style={[
        tw`${classes ?? ''}`,
        {
          backgroundColor: isDarkMode ? (darkColor ?? Color.NEUTRAL_800) : 'white',
          borderColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_100,
          borderTopWidth: borderTop ? 1 : 0,
          elevation: 10,
        },
        disableShadow
          ? null
          : {
              shadowColor: 'black',
              shadowOpacity: 0.2,
              shadowRadius: 10,
              shadowOffset: { width: 0, height: 5 },
            },
      ]}
    >
      {children}
    </View>
  );
}

type BuyProps = {
  wish: WishRecord;
  display: WishDisplay;
  small?: boolean;
  viewOnly?: boolean;
  classes?: string;
};

/**
 * Opens a buy link: Amazon links (by the broad test, short-link domains and sub-domains included)
 * leave for the system's opener, so the shop's own app can take them; others open in the in-app
 * browser. Nothing happens without a link.
 */
export function openBuyLink(link: string | undefined): void {
  if (!link) return;
  if (ParseUrl.isAmazon(link)) {
    openInSystem(link);
    return;
  }
  void OpenLink(link, { modalPresentationStyle: 'fullScreen' });
}

/**
 * "Buy Online" / "View Online" for a wish with a link that can be opened; "No link provided"
 * otherwise, also for a stored link of another scheme than http(s), which nothing opens.
 */
export function BuyButton({ display, small = false, viewOnly = false, classes }: BuyProps) {
  const hasLink = !!display.link();
  const word = viewOnly ? 'View' : 'Buy';
  if (!hasLink) {
    if (small) return null;
    return (
      <View testID="wish.actions.noLink" style={tw`flex-row items-center justify-center opacity-50 py-3`}>
        <NativeSvgIcon icon={NoLinkIcon} size={17} />
        <TextView classes="ml-2" style={{ fontSize: 16 }}>
          No link provided
        </TextView>
      </View>
    );
  }
  return (
    <Pressable
      testID="wish.actions.buy"
      accessibilityRole="button"
      onPress={() => openBuyLink(display.link())}
    >
      {({ pressed }) => (
        <View
          style={[
            tw`flex-row items-center justify-center rounded-full ${small ? 'px-4 py-1' : 'py-3'} ${classes ?? ''}`,
            { backgroundColor: viewOnly ? VIEW_ONLY_GREY : Color.PRIMARY, opacity: pressed ? 0.75 : 1 },
          ]}
        >
          {!viewOnly && !small ? <NativeSvgIcon icon={CheckoutIcon} size={17} color="white" /> : null}
          <Text
            testID="wish.actions.buy.label"
            maxFontSizeMultiplier={MaxFontScale}
            style={[
              tw`font-bold ${!viewOnly && !small ? 'ml-2' : ''}`,
              { color: 'white', fontSize: 18 },
            ]}
          >
            {small ? word : `${word} Online`}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** Busy flag and a failure text that clears itself 1500 ms later, with the timer tied to the component. */
function useActionState() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const start = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const done = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };
  const fail = (message: string) => {
    done();
    if (!mounted.current) return;
    setError(message);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setError(undefined), ErrorShowMs);
  };
  return { busy, error, start, done, fail };
}

/** "Claim": tells the other friends that the viewer will buy this wish. */
export function ClaimWish({ wish, onClaimed }: { wish: WishRecord; onClaimed?: (wish: WishRecord) => void }) {
  const { viewer } = useAuthViewer();
  const state = useActionState();
  const [claim] = useMutation(ClaimDocument, {
    update(cache) {
      // The Claimed tab reads its list again the next time it shows.
      cache.evict({ id: 'ROOT_QUERY', fieldName: 'findClaimed' });
      cache.gc();
    },
  });
  const press = async () => {
    if (!viewer || !state.start()) return;
    try {
      const { data } = await claim({ variables: { wishId: wish.id } });
      const record = data?.claim;
      // An answer without the claimed wish is a refusal, whatever the server meant by it.
      if (!record) {
        state.fail('Could not claim this wish');
        return;
      }
      if (onClaimed) {
        successHaptic();
        logEvent('wishlist_action', { screen: 'Wish Claimed' });
        onClaimed(record);
      }
      state.done();
    } catch (error) {
      state.fail(failureMessage(error));
    }
  };
  return (
    <FormButton
      testID="wish.actions.claim"
      type={ButtonType.PRIMARY}
      value="Claim"
      iconLeft={{ icon: PlusIcon, size: 17, color: 'white' }}
      loading={state.busy}
      error={state.error}
      onClick={() => void press()}
    />
  );
}

/** "Unclaim": the claimer takes the claim back. */
export function UnclaimWish({
  wish,
  onUnclaimed,
}: {
  wish: WishRecord;
  onUnclaimed?: (wish: WishRecord) => void;
}) {
  const { isDarkMode } = useTemplate();
  const state = useActionState();
  const [unclaim] = useMutation(UnclaimDocument);
  const press = async () => {
    if (!state.start()) return;
    try {
      const { data } = await unclaim({ variables: { wishId: wish.id } });
      const record = data?.unclaim;
      if (!record) {
        state.fail('Could not unclaim this wish');
        return;
      }
      if (onUnclaimed) {
        warningHaptic();
        logEvent('wishlist_action', { screen: 'Wish Unclaimed' });
        onUnclaimed(record);
      }
      state.done();
    } catch (error) {
      state.fail(failureMessage(error));
    }
  };
  return (
    <View style={tw`mt-3.5`}>
      <FormButton
        testID="wish.actions.unclaim"
        type={ButtonType.NEUTRAL}
        value="Unclaim"
        iconLeft={{ icon: MinusIcon, size: 17, color: formButtonLabelColor(ButtonType.NEUTRAL, isDarkMode) }}
        loading={state.busy}
        error={state.error}
        onClick={() => void press()}
      />
    </View>
  );
}

/** "Add To Wishlist": copies a gift idea into one of the viewer's lists. */
export function PinWish({ onPin }: { wish: WishRecord; onPin?: () => void }) {
  return (
    <FormButton
      testID="wish.actions.pin"
      type={ButtonType.PRIMARY}
      value="Add To Wishlist"
      iconLeft={{ icon: PinIcon, size: 17, color: 'white' }}
      onClick={() => {
        if (!onPin) return;
        logEvent('wishlist_action', { screen: 'Wish Pinned' });
        onPin();
      }}
    />
  );
}

type ActionsProps = {
  wish: WishRecord;
  permissions: WishlistPermissions;
  display: WishDisplay;
  shadow?: boolean;
  onClaimed?: (wish: WishRecord) => void;
  onChange?: (wish: WishRecord) => void;
  onPin?: () => void;
};

/** Which of the wish screen's actions the viewer gets, from the list's rules and the claim. */
export function actionFlags(permissions: WishlistPermissions, display: WishDisplay) {
  const personal = permissions.isPersonalList();
  return {
    pin: permissions.isCurated(),
    // Without the list record its rules are not known yet, so nothing can be claimed.
    claim: permissions.wishlist !== undefined && permissions.canClaim() && !display.claimed() && !personal,
    // A personal list records who marked a wish done as its claimer; the completion switch,
    // not "Unclaim", takes that back.
    unclaim: display.canUnclaim() && !personal,
    ownPersonal: personal && permissions.canAddWishes(),
    viewOnly: personal && !permissions.isOwner(),
  };
}

/**
 * The action panel of the wish screen: claim, buy or view online, unclaim, and add a gift idea
 * to a list, as the rules allow; nothing at all when none applies.
 */
export function WishActions({
  wish,
  permissions,
  display,
  shadow,
  onClaimed,
  onChange,
  onPin,
}: ActionsProps) {
  const { isDarkMode } = useTemplate();
  const flags = actionFlags(permissions, display);
  if (!flags.pin && !flags.claim && !flags.unclaim && !flags.ownPersonal && !flags.viewOnly) return null;
  return (
    <ShadowContainer
      testID="wish.actions"
      darkColor={Color.BLACK}
      borderTop={isDarkMode}
      disableShadow={!shadow}
      classes={shadow ? 'w-full px-6 py-4' : 'mt-6'}
    >
      {flags.claim ? <ClaimWish wish={wish} onClaimed={onClaimed} /> : null}
      {flags.ownPersonal || flags.unclaim || flags.viewOnly ? (
        <BuyButton wish={wish} display={display} viewOnly={flags.viewOnly} />
      ) : null}
      {flags.unclaim ? <UnclaimWish wish={wish} onUnclaimed={onChange} /> : null}
      {flags.pin ? <PinWish wish={wish} onPin={onPin} /> : null}
    </ShadowContainer>
  );
}
