import { Image, type ImageSourcePropType, Pressable, useWindowDimensions, View } from 'react-native';

import { Color } from '../core/color';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { FontType, Heading, TextView } from '../ui/theme';
import { tw } from '../ui/tw';

/** Windows wider than this show the tablet art. */
export const TabletArtFromWidth = 650;

/** The art's size and picture for a window width: the phone art across the window, or the tablet art. */
export function onboardingArt(
  windowWidth: number,
  image: ImageSourcePropType,
  tabletImage: ImageSourcePropType,
): { source: ImageSourcePropType; width: number; height: number } {
  if (windowWidth > TabletArtFromWidth) return { source: tabletImage, width: 650, height: 650 / 1.587 };
  return { source: image, width: windowWidth, height: windowWidth / 1.199 };
}

type OnboardingScreenProps = {
  title: string[];
  subtitle: string[];
  image: ImageSourcePropType;
  tabletImage: ImageSourcePropType;
  onNext: () => void;
  testID?: string;
};

/** One introduction page: title, subtitle, the next button, and the art at the foot. */
export function OnboardingScreen({
  title,
  subtitle,
  image,
  tabletImage,
  onNext,
  testID,
}: OnboardingScreenProps) {
  const { width } = useWindowDimensions();
  const art = onboardingArt(width, image, tabletImage);
  return (
    <View style={tw`flex-1`} testID={testID}>
      <View style={tw`flex-1 items-center justify-center px-6`}>
        {title.map((line) => (
          <Heading
            key={line}
            type={FontType.BOLD}
            classes="text-center"
            style={{ fontSize: 40, lineHeight: 46 }}
          >
            {line}
          </Heading>
        ))}
        <View style={{ marginTop: 16 }}>
          {subtitle.map((line) => (
            <TextView key={line} classes="text-center" style={{ fontSize: 18, lineHeight: 26 }}>
              {line}
            </TextView>
          ))}
        </View>
        <Pressable
          testID={testID ? `${testID}.next` : undefined}
          onPress={onNext}
          accessibilityRole="button"
          accessibilityLabel="Next"
          style={({ pressed }) => [
            tw`items-center justify-center rounded-full`,
            {
              marginTop: 40,
              width: 65,
              height: 65,
              backgroundColor: Color.PRIMARY,
              opacity: pressed ? 0.75 : 1,
            },
          ]}
        >
          <NativeIcon icon={CommonIcons.next} size={30} color="white" />
        </Pressable>
      </View>
      <View style={tw`items-center`}>
        <Image
          testID={testID ? `${testID}.art` : undefined}
          source={art.source}
          style={{ width: art.width, height: art.height }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}
