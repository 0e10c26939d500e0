import { Image } from 'expo-image';
import { View } from 'react-native';

import { Color } from '../core/color';
import { type PersonRecord, UserAvatar } from '../core/display';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';

type Props = {
  user: PersonRecord | null | undefined;
  width: number;
  height?: number;
  /** False: the user's own picture or the default one, never an initials picture. */
  initials?: boolean;
  /** Dims the picture and lays a lock over it. */
  private?: boolean;
  /**
   * Asks for the change-photo control on the viewer's own picture. The change flow (picker,
   * preparation, upload) lives with the account pages and is not drawn here yet.
   */
  uploader?: boolean;
};

/** A user's picture drawn as a circle, with the lock overlay for a private account when asked. */
export function Avatar({ user, width, height, initials = true, private: isPrivate = false }: Props) {
  const { isDarkMode } = useTemplate();
  const h = height ?? width;
  const radius = Math.min(width, h) / 2;
  return (
    <View testID="avatar" style={[tw`overflow-hidden`, { width, height: h, borderRadius: radius }]}>
      <Image
        testID="avatar.image"
        source={{ uri: UserAvatar(user, initials !== false) }}
        style={{
          width,
          height: h,
          backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_150,
        }}
      />
      {isPrivate ? (
        <View
          testID="avatar.private"
          style={[tw`absolute inset-0 items-center justify-center`, { backgroundColor: 'rgba(0,0,0,0.6)' }]}
        >
          <NativeIcon icon={CommonIcons.private} size={15} color="white" />
        </View>
      ) : null}
    </View>
  );
}
