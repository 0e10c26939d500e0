/*
 * Shows a search box and a grid of shop tiles, and turns either into an address to open. Typed
 * text passes through searchAddress and tile presses through goToUrl, which first takes out the
 * gift ideas entry; both then reach the one opener made by useOpenAddress. That opener raises a
 * sheet for Amazon addresses and navigates to the in-app browser for others, so the Amazon rule
 * holds for both paths from a single place.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useScrollToTop } from '@react-navigation/native';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '../core/log';
import { ParseUrl } from '../core/shortParseUrl';
import { EventTypes, useAnalytics } from '../core/useAnalytics';
import { QuickSearchInput } from '../social/SearchFriends';
import { CloseButton, FormButton, OpacityButton } from '../ui/buttons';
import { CommonIcons, IconTypes, NativeIcon } from '../ui/icons';
import { useSheet } from '../ui/sheet';
import { FontType, Heading, SystemColor, TextView } from '../ui/theme';
import { tw } from '../ui/tw';
import { GiftIdeasAddress, searchAddress, type Website, Websites } from './websites';

/**
 * Requiring an image in React Native gives an asset number, which expo-image takes as a source.
 */
const LogoIcon: number = require('../assets/icon.png');

/**
 * Narrowed to navigate, the one method useOpenAddress calls.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** The share of the row one tile takes at a window width. */
export function tileWidth(width: number): `${number}%` {
  // The limits are tried from the widest down and the first match wins: 1023 fails here, passes
  // the next line and gets 25%, which is four tiles in a row.
  if (width >= 1024) return '20%';
  if (width >= 768) return '25%';
  return '50%';
}

type WarningProps = { openSheet: (open: boolean) => void; url: string };

/** The notice before an Amazon address, which opens outside the app. */
export function AmazonWarning({ openSheet, url }: WarningProps) {
  const goToAmazon = () => {
    // The sheet closes without waiting for the system, so it also goes away when the address
    // cannot be opened. The catch logs that failure, which would otherwise be an unhandled
    // rejection.
    Linking.openURL(url).catch((error: unknown) => log.error('The system could not open the link:', error));
    openSheet(false);
  };
  return (
    <View
      testID="amazonWarning"
      style={[tw`px-6 pt-4 pb-10 w-full`, { backgroundColor: SystemColor({ inverted: true }) }]}
    >
      <View style={tw`flex-row justify-end`}>
        <CloseButton testID="amazonWarning.close" onClose={() => openSheet(false)} />
      </View>
      <Heading type={FontType.SEMIBOLD} classes="text-center mt-2" style={{ fontSize: 26 }}>
        Leaving Brimlet
      </Heading>
      <TextView classes="text-center mt-3" style={{ fontSize: 16, lineHeight: 25, opacity: 0.7 }}>
        Amazon requires their website to open outside of the Brimlet app, but you can still add wishes
        directly from Amazon! Simply click the share icon, then choose Brimlet from the share menu!
      </TextView>
      <View style={[tw`flex-row items-center justify-center my-6`, { gap: 20 }]}>
        <NativeIcon icon={CommonIcons.shareAndroid} type={IconTypes.REGULAR} size={25} />
        <Image source={LogoIcon} style={{ width: 30, height: 30, borderRadius: 5 }} />
      </View>
      <FormButton testID="amazonWarning.continue" value="Continue to Amazon" onClick={goToAmazon} />
    </View>
  );
}

/** Opens an address from the page: the notice for Amazon, the in-app browser for any other. */
function useOpenAddress(navigation: Navigation) {
  const { setSheet, setOpen } = useSheet();
  return (url: string) => {
    if (ParseUrl.isAmazon(url)) {
      // The content is handed over before the sheet is opened. The notice receives setOpen itself,
      // so that both of its buttons can close the sheet it sits in.
      setSheet({
        content: <AmazonWarning openSheet={setOpen} url={url} />,
        classes: 'bottom-0 inset-x-0',
        fromBottom: true,
      });
      setOpen(true);
      // Returning here keeps an Amazon address out of the in-app browser; the person stays on
      // Explore with the sheet over it.
      return;
    }
    navigation.navigate('Webpage', { backTitle: 'Explore', url });
  };
}

/**
 * onPress gets the shop's address back, so a single handler serves the whole grid.
 */
type TileProps = { website: Website; onPress: (url: string) => void };

/** One shop tile: the logo on the shop's colour. */
export function WebsiteButton({ website, onPress }: TileProps) {
  return (
    <OpacityButton
      testID={`explore.tile.${website.key}`}
      onPress={() => onPress(website.url)}
      classes="rounded-lg items-center justify-center"
      style={{ height: 95, backgroundColor: website.color }}
    >
      <Image
        source={website.logo}
        accessibilityLabel={website.name}
        contentFit="contain"
        style={{ width: 105, height: 76 }}
      />
    </OpacityButton>
  );
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** The Explore tab's first screen: web search, the gift ideas and the shops. */
export function ExplorePage({ navigation }: Props) {
  // Holds what the box shows. A search does not read it but takes the text from the submit event.
  const [search, setSearch] = useState('');
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // Pressing the tab while this screen is already showing scrolls the page back to its top.
  useScrollToTop(scrollRef);
  useAnalytics({ event: EventTypes.ScreenView, screen: 'Search the web' });
  const open = useOpenAddress(navigation);

  const goToUrl = (url: string) => {
    // The gift ideas entry sits in the same list as the shops. Its address is only a marker to
    // compare with, so it must be caught before open, which would send it to the browser.
    if (url === GiftIdeasAddress) {
      navigation.navigate('GiftIdeas', { backTitle: 'Explore' });
      return;
    }
    open(url);
  };
  // An empty box is not held back: submitting it opens the search address with an empty query.
  const handleSearch = (text: string) => open(searchAddress(text));
  const clear = () => {
    setSearch('');
    Keyboard.dismiss();
  };

  // stickyHeaderIndices counts the direct children of the scroll view, so 1 is the view around the
  // search box; a child added above it would make a different one stick. That view paints its own
  // background because the tiles scroll beneath it. The padding of 8 lies inside a tile's
  // percentage width, so four tiles of 25% still fill one row. useWindowDimensions renders again
  // on a resize or rotation, which recomputes the shares.
  return (
    <View
      testID="explore.page"
      style={[tw`flex-1`, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ScrollView ref={scrollRef} testID="explore.scroll" stickyHeaderIndices={[1]}>
        <Heading type={FontType.SEMIBOLD} classes="px-4 pt-4 pb-2" style={{ fontSize: 33 }}>
          Search the web
        </Heading>
        <View style={[tw`px-4 py-3`, { backgroundColor: SystemColor({ inverted: true }) }]}>
          <QuickSearchInput
            testID="explore.search"
            inputValue={search}
            onChange={setSearch}
            onClear={clear}
            onSubmit={(event) => handleSearch(event.nativeEvent.text)}
            placeHolder="Search Google or enter URL"
            autoCapitalize="none"
          />
        </View>
        <View testID="explore.tiles" style={tw`flex-row flex-wrap px-2 pt-2`}>
          {Websites.map((website) => (
            <View key={website.key} style={{ width: tileWidth(width), padding: 8 }}>
              <WebsiteButton website={website} onPress={goToUrl} />
            </View>
          ))}
        </View>
        <TextView classes="text-center text-sm px-6 pt-2 pb-10" style={{ opacity: 0.5 }}>
          {"Don't see your favorite store? Search Google in the search bar above!"}
        </TextView>
      </ScrollView>
    </View>
  );
}
