/*
 * Draws the claim state of a wish in two independent parts: a read-only line saying that it is
 * claimed or completed, and a round switch that flips its completed mark on the server. The line
 * keeps no state and derives what it shows from the wish, permissions and display it is given. The
 * switch guards its request with a pending flag, then hands the server's record to its callback.
 * It does not change the wish it was given, so a new mark lasts only if the caller passes the
 * returned record back in.
 */
import { useMutation } from '@apollo/client/react';
import * as Haptics from 'expo-haptics';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ClaimCompletedDocument } from '../../core/api/catalogue';
import { logEvent } from '../../core/analytics';
import { Color } from '../../core/color';
import { ClaimedImage, ClaimedMarker } from '../../core/display';
import type { WishlistPermissions } from '../../core/permissions';
import type { WishDisplay } from '../../core/wishDisplay';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { RelativeTime } from './claimTime';
import { failureMessage, type WishRecord } from '../wishRecords';
import { systemAlert } from '../../core/systemAlert';

/** The app's own claimed picture, drawn in the switch and on the grid's badge. */
export const ClaimedPicture: number = require('../../assets/claimed.png');

/** The picture that stands for a claim in the claim line: the marker becomes the image host's picture. */
export function claimPicture(display: WishDisplay): string | undefined {
  // The claim line loads its picture by uri, so the marker has to be swapped for an address here.
  // Any other value passes through unchanged, and WishClaimDetail takes undefined or an empty
  // string as a reason to draw nothing.
  const picture = display.claimedImage();
  if (picture === ClaimedMarker) return ClaimedImage;
  return picture;
}

type DetailProps = { wish: WishRecord; permissions: WishlistPermissions; display: WishDisplay };

/**
 * The claim line at the foot of the wish screen: claimed, by whom and since when, or completed on
 * a personal list. It shows only where the viewer may see claims and the wish shows as claimed.
 */
export function WishClaimDetail({ wish, permissions, display }: DetailProps) {
  const { isDarkMode } = useTemplate();
  const picture = claimPicture(display);
  // All three conditions are needed, and a missing picture hides the line on a personal list too,
  // although that branch draws no picture. The useTemplate hook stays above this return so that
  // hooks run in the same order on every render.
  if (!permissions.canClaim() || !display.claimed() || !picture) return null;
  const when = RelativeTime(wish.acceptedOn);
  const rule = (
    <View
      style={{ width: 56, height: 2, backgroundColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_200 }}
    />
  );
  // A personal list says "Completed" with no picture and no claimer; other lists go on to the row
  // below. Both leave out the time when RelativeTime gives nothing to show.
  if (permissions.isPersonalList()) {
    return (
      <View testID="wish.claimDetail" style={tw`mt-6`}>
        {rule}
        <TextView testID="wish.claimDetail.title" classes="mt-4" style={{ fontSize: 14 }}>
          Completed
        </TextView>
        {when ? (
          <TextView testID="wish.claimDetail.when" style={{ fontSize: 12, opacity: 0.4 }}>
            {when}
          </TextView>
        ) : null}
      </View>
    );
  }
  return (
    <View testID="wish.claimDetail" style={tw`mt-6`}>
      {rule}
      <View style={tw`flex-row items-center mt-4`}>
        <Image
          testID="wish.claimDetail.picture"
          source={{ uri: picture }}
          style={{ width: 30, height: 30, borderRadius: 15 }}
        />
        <View style={tw`ml-3`}>
          <TextView testID="wish.claimDetail.title" classes="font-medium" style={{ fontSize: 16 }}>
            {display.viewerClaimed() ? 'Claimed by you' : 'Claimed '}
          </TextView>
          {when ? (
            <TextView testID="wish.claimDetail.when" style={{ fontSize: 14, opacity: 0.4 }}>
              {when}
            </TextView>
          ) : null}
        </View>
      </View>
    </View>
  );
}

type CompletedProps = {
  wish: WishRecord;
  small?: boolean;
  classes?: string;
  onClaimCompleted?: (wish: WishRecord) => void;
};

/** The circular "Mark as completed" switch; one request at a time. */
export function ClaimCompleted({ wish, small = false, classes, onClaimCompleted }: CompletedProps) {
  const { isDarkMode } = useTemplate();
  const [pending, setPending] = useState(false);
  // The ref repeats the pending state because state changes only reach the next render: two quick
  // taps would both read pending as false, while the ref blocks the second one at once.
  const pendingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [complete] = useMutation(ClaimCompletedDocument);
  // Leaving the screen during the 50 ms wait cancels the timer, so neither the state update nor
  // the callback runs after the component is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = async () => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    try {
      // Sends the opposite of the mark in the given record: a false or absent mark asks for true,
      // and true asks for false.
      const { data } = await complete({ variables: { wishId: wish.id, completed: !wish.completed } });
      logEvent('wishlist_action', { screen: 'Claim Completed' });
      Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
      // The lock holds for 50 ms after the answer, then the switch is freed and the record handed
      // over in the same step. An answer without a record frees the switch but calls nothing back,
      // so the circle returns to what wish.completed says.
      timer.current = setTimeout(() => {
        pendingRef.current = false;
        setPending(false);
        if (onClaimCompleted && data?.claimCompleted) onClaimCompleted(data.claimCompleted);
      }, 50);
    } catch (error) {
      // A failed request frees the switch without the delay, so the circle falls back to the
      // unchanged wish before the alert and the viewer can try again.
      pendingRef.current = false;
      setPending(false);
      systemAlert(failureMessage(error));
    }
  };

  // A running request counts as marked. Setting the mark therefore shows at once, while clearing
  // it keeps the circle filled until the record with completed false comes back.
  const marked = wish.completed === true || pending;
  return (
    <View style={tw`flex-row items-center ${classes ?? ''}`}>
      <Pressable
        testID="wish.completed.switch"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: marked }}
        onPress={() => void toggle()}
        style={[
          tw`items-center justify-center overflow-hidden`,
          {
            width: 25,
            height: 25,
            borderRadius: 12.5,
            backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150,
          },
        ]}
      >
        {marked ? (
          <Image testID="wish.completed.mark" source={ClaimedPicture} style={{ width: 25, height: 25 }} />
        ) : null}
      </Pressable>
      {small ? null : (
        <Pressable testID="wish.completed.text" accessibilityRole="button" onPress={() => void toggle()}>
          <TextView classes="ml-3 font-medium" style={{ fontSize: 16 }}>
            Mark as completed
          </TextView>
        </Pressable>
      )}
    </View>
  );
}
