/*
 * Draws a looping carousel of category pictures with dots over it, sized from the window width.
 * One shared value ties the two together: the carousel writes its position there and the dots read
 * it. Pressing a slide navigates to its category and sends the whole list of categories along in
 * the route.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, useWindowDimensions, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { Color } from '../core/color';
import { useTemplate } from '../ui/theme';
import type { GiftIdeaCategory } from './giftIdeas';

/** The slide height for a window width; every width falls in one band. */
export function calculatePromoSize(width: number): number {
  // The height does not grow steadily with the width: 999 gives 449.55, 1000 drops to 400, and
  // just above 1400 it jumps to about 630. At the low end 750 gives 337.5 and 749 gives 250.
  if (width > 1400) return 0.45 * width;
  if (width >= 1000) return 400;
  if (width >= 750) return 0.45 * width;
  return 250;
}

type Props = {
  /**
   * Slugs must be unique, since they serve as the slide keys.
   */
  lists: readonly GiftIdeaCategory[];
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

/** The category pictures, turning every 3 seconds; a slide opens its category. */
export function ExploreSlider({ lists, navigation }: Props) {
  const { width } = useWindowDimensions();
  const { isDarkMode } = useTemplate();
  // A shared value changes without a React render, so the dots can follow a swipe while it moves.
  const progress = useSharedValue(0);
  const height = calculatePromoSize(width);
  const clickCategory = (category: GiftIdeaCategory) =>
    navigation.navigate('GiftIdeaCategory', {
      slug: category.slug,
      lists,
      backTitle: 'Gift Ideas',
    });

  // The carousel gets a copy because the list is readonly. A category without an image has a null
  // source: its slide stays blank but can still be pressed.
  return (
    <View
      testID="giftIdeas.slider"
      style={{
        height,
        backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
        marginBottom: width >= 768 ? 12 : 0,
      }}
    >
      <Carousel
        testID="giftIdeas.carousel"
        data={[...lists]}
        itemSize={width}
        style={{ width, height }}
        loop
        autoplay
        autoplayInterval={3000}
        progress={progress}
        keyExtractor={(item) => item.slug}
        renderItem={({ item }) => (
          <Pressable
            testID={`giftIdeas.slide.${item.slug}`}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => clickCategory(item)}
            style={{ width, height }}
          >
            <Image
              source={item.image ? { uri: item.image } : null}
              contentFit="cover"
              style={{ width, height }}
            />
          </Pressable>
        )}
      />
      <Pagination
        count={lists.length}
        progress={progress}
        containerStyle={{ position: 'absolute', bottom: 12, alignSelf: 'center', gap: 6 }}
        dotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' }}
        activeDotStyle={{ backgroundColor: 'white' }}
      />
    </View>
  );
}
