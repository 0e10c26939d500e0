import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Config } from '../core/config';
import { CommonIcons, NativeIcon } from '../ui/icons';
import { OpenLink } from '../ui/openLink';
import { useSheet } from '../ui/sheet';
import { TextView, useTemplate } from '../ui/theme';
import { tw } from '../ui/tw';
import { HelpMenu } from './HelpMenu';
import { LoginPage } from './LoginPage';
import { OnboardingScreen } from './OnboardingScreen';
import { Pager, type PagerHandle } from './Pager';

/** The introduction pages, in pager order; the login page follows them. */
const PAGES = [
  {
    title: ['Create the', 'ultimate list'],
    subtitle: ['Wishlist, registry, personal', 'shopping list - any list you want!'],
    image: require('../assets/art/onboarding-1.png'),
    tabletImage: require('../assets/art/onboarding-1-tablet.png'),
  },
  {
    title: ['Add items', 'from anywhere'],
    subtitle: ['Browse online, paste a link,', 'or add manually!'],
    image: require('../assets/art/onboarding-2.png'),
    tabletImage: require('../assets/art/onboarding-2-tablet.png'),
  },
  {
    title: ['The perfect', 'gift, every time.'],
    subtitle: ['Get the gift you want.', 'Give the gift they want.'],
    image: require('../assets/art/onboarding-3.png'),
    tabletImage: require('../assets/art/onboarding-3-tablet.png'),
  },
];

/** Index of the login page in the pager. */
export const LoginPageIndex = PAGES.length;

/** The support chat page with the app's account id. */
export function SupportChatAddress(): string {
  return `${Config.supportChatUrl}?${new URLSearchParams({ license_id: Config.supportChatLicenseId })}`;
}

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * The signed-out start screen: three introduction pages and the login page in one pager, under a
 * bar with the back arrow, the logo and "Skip" (on the login page "Need Help?").
 */
export function Onboarding({ navigation }: Props) {
  const { setSheet, setOpen } = useSheet();
  const { isDarkMode } = useTemplate();
  const [index, setIndex] = useState(0);
  const [signup, setSignup] = useState(false);
  const pager = useRef<PagerHandle>(null);

  const goToPage = (next: number) => {
    if (!pager.current) return;
    setIndex(next);
    pager.current.setPage(next);
  };

  const openPassword = () => navigation.navigate('Password', {});

  const handleHelp = () => {
    setSheet({
      content: (
        <HelpMenu
          onClose={() => setOpen(false)}
          onForgotPassword={openPassword}
          onSupport={() => void OpenLink(SupportChatAddress())}
        />
      ),
      classes: 'right-5 top-8 w-[200px]',
      fromBottom: false,
    });
    setOpen(true);
  };

  const onLogin = index === LoginPageIndex;
  const barText = { fontSize: 16, opacity: 0.5 };

  return (
    <View style={tw`flex-1`} testID="onboarding">
      <SafeAreaView edges={['top']}>
        <View style={tw`flex-row items-center justify-between px-6 py-2`}>
          <View style={tw`flex-1 items-start`}>
            {index > 0 ? (
              <Pressable
                testID="onboarding.back"
                onPress={() => goToPage(index - 1)}
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={10}
              >
                <NativeIcon icon={CommonIcons.back} size={22} />
              </Pressable>
            ) : null}
          </View>
          <View style={[tw`items-center justify-center`, { height: 31 }]}>
            {onLogin ? null : (
              <Image
                testID="onboarding.logo"
                // The logo's lines are dark; on the dark page they are drawn light.
                source={isDarkMode ? require('../assets/logo-dark.png') : require('../assets/logo.png')}
                style={{ width: 103, height: 35 }}
                resizeMode="contain"
              />
            )}
          </View>
          <View style={tw`flex-1 items-end`}>
            {onLogin ? (
              <Pressable testID="onboarding.help" onPress={handleHelp} hitSlop={10}>
                <TextView classes="font-medium" style={barText}>
                  Need Help?
                </TextView>
              </Pressable>
            ) : (
              <Pressable testID="onboarding.skip" onPress={() => goToPage(LoginPageIndex)} hitSlop={10}>
                <TextView classes="font-medium" style={barText}>
                  Skip
                </TextView>
              </Pressable>
            )}
          </View>
        </View>
      </SafeAreaView>
      <Pager
        ref={pager}
        testID="onboarding.pager"
        style={tw`flex-1`}
        initialPage={0}
        onPageSelected={setIndex}
      >
        {[
          ...PAGES.map((page, i) => (
            <View key={`intro-${i}`} style={tw`flex-1`}>
              <OnboardingScreen {...page} testID={`onboarding.page${i}`} onNext={() => goToPage(i + 1)} />
            </View>
          )),
          <View key="login" style={tw`flex-1`}>
            <LoginPage signup={signup} onToggleSignup={setSignup} onForgotPassword={openPassword} />
          </View>,
        ]}
      </Pager>
    </View>
  );
}
