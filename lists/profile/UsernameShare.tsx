/*
 * Draws the contents of a profile's share sheet from its props and keeps no state of its own. The
 * shown user supplies the picture and name, and the username alone supplies both the printed
 * address and the one encoded in the QR code. Comparing the viewer with that user decides whether
 * editing is offered. Closing, sharing and editing are all carried out by the caller through
 * callbacks.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Color } from '../../core/color';
import { UserAvatar, UserName } from '../../core/display';
import type { AuthViewer } from '../../core/viewer';
import { CloseButton } from '../../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon, type GlyphName } from '../../ui/icons';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { profileAddress, profileAddressText } from './shareProfile';

/** The fields of the shown user that the share sheet reads. */
export type ShareUser = {
  /**
   * Compared with the viewer's id to recognise one's own profile.
   */
  id: number;
  username?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatar?: string | null;
};

type Props = {
  /**
   * The sheet only ever passes false; opening it is up to the caller.
   */
  openSheet: (open: boolean) => void;
  onShare: () => void;
  onEdit: () => void;
  viewer: AuthViewer | null | undefined;
  user: ShareUser;
};

/**
 * One rounded button with an icon and a label, used for both actions so that they look and react
 * alike.
 */
function SheetAction({
  label,
  icon,
  type,
  onPress,
  testID,
}: {
  label: string;
  icon: GlyphName;
  type: IconTypes;
  onPress: () => void;
  testID: string;
}) {
  const { isDarkMode } = useTemplate();
  const foreground = isDarkMode ? 'white' : 'black';
  // The child is a function because Pressable passes it the pressed state, which dims the button
  // to half opacity while it is held.
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button">
      {({ pressed }) => (
        <View
          style={[
            tw`flex-row items-center rounded-full px-5 py-2 mx-1`,
            {
              borderWidth: 1,
              borderColor: isDarkMode ? Color.NEUTRAL_500 : Color.BLACK,
              opacity: pressed ? 0.5 : 1,
            },
          ]}
        >
          <NativeIcon icon={icon} size={15} type={type} color={foreground} />
          <TextView classes="ml-2" style={{ fontSize: 16 }} color={foreground}>
            {label}
          </TextView>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The share sheet of a profile: the picture, the name, the public address as text and as a QR
 * code, and the "Edit" (own profile only, by id) and "Share" buttons. Each button closes the sheet
 * before it runs its action.
 */
export function UsernameShare({ openSheet, onShare, onEdit, viewer, user }: Props) {
  const { isDarkMode } = useTemplate();
  // A missing name becomes an empty string, so both address helpers below receive text and never
  // null.
  const username = user.username ?? '';
  // Without a viewer this is false, so a signed-out visitor gets no edit button. The null and
  // undefined checks come first because `viewer.id` could not be read otherwise.
  const isSelf = viewer !== null && viewer !== undefined && viewer.id === user.id;
  // Returns a handler and runs nothing itself, so calling it during render is harmless; the work
  // happens on press.
  const run = (action: () => void) => () => {
    // Closing comes first, so the request to close has been made before the action opens anything
    // or fails.
    openSheet(false);
    action();
  };
  // The close button calls `openSheet` directly because it has no action to follow. The code is
  // drawn in the primary colour in both modes, and only its background changes with the theme.
  return (
    <View testID="share" style={tw`items-center px-6 pt-4 pb-8`}>
      <View style={tw`self-end`}>
        <CloseButton testID="share.close" onClose={() => openSheet(false)} />
      </View>
      <Image
        testID="share.avatar"
        source={{ uri: UserAvatar(user) }}
        style={{
          width: 70,
          height: 70,
          borderRadius: 35,
          backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150,
        }}
      />
      <TextView testID="share.name" classes="font-bold mt-3" style={{ fontSize: 19 }}>
        {UserName({ user })}
      </TextView>
      <TextView
        testID="share.address"
        classes="mt-1"
        style={{ fontSize: 16, opacity: 0.7 }}
        color={isDarkMode ? 'white' : 'black'}
      >
        {profileAddressText(username)}
      </TextView>
      <View testID="share.qr" style={tw`my-6`}>
        <QRCode
          value={profileAddress(username)}
          size={150}
          color={Color.PRIMARY}
          backgroundColor={isDarkMode ? Color.NEUTRAL_800 : 'white'}
        />
      </View>
      <View style={tw`flex-row justify-center`}>
        {isSelf ? (
          <SheetAction
            testID="share.edit"
            label="Edit"
            icon={CommonIcons.edit}
            type={IconTypes.REGULAR}
            onPress={run(onEdit)}
          />
        ) : null}
        <SheetAction
          testID="share.share"
          label="Share"
          icon={CommonIcons.shareAndroid}
          type={IconTypes.SOLID}
          onPress={run(onShare)}
        />
      </View>
    </View>
  );
}
