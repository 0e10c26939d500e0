import { useApolloClient } from '@apollo/client/react';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';

import { Color } from '../../core/color';
import { SignOut } from '../../core/logout';
import { EventTypes, useAnalytics } from '../../core/useAnalytics';
import { useAuthViewer } from '../../core/viewer';
import { UsernameShare } from '../../lists/profile/UsernameShare';
import { useShareProfile } from '../../lists/profile/useShareProfile';
import { type AlertConfig, useAlert } from '../../ui/alert';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { OpenLink } from '../../ui/openLink';
import { useSheet } from '../../ui/sheet';
import { TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { appVersion, faqAddress, type SettingsKey, SettingsMenu, supportChatAddress } from './settingsMenu';
import { SettingsLayout, WIDE } from './SettingsLayout';

type Navigation = NavigationProp<ParamListBase>;

/** The settings menu: one row per entry, each opening its page or running its action. */
export function SettingsPage() {
  const navigation = useNavigation<Navigation>();
  const client = useApolloClient();
  const { viewer } = useAuthViewer();
  const { setAlert } = useAlert();
  const { setSheet, setOpen } = useSheet();
  const shareProfile = useShareProfile();
  const { isDarkMode } = useTemplate();
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  const [fade] = useState(() => new Animated.Value(0));
  const signingOut = useRef(false);

  useAnalytics({ event: EventTypes.ScreenView, screen: 'Settings' });

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [fade]);

  const closeAlert = () => setAlert({ show: false, onCancel: () => {} });

  // The alert takes one confirm per config, so each showing of the question is a config of its own.
  const logoutQuestion = (loading: boolean): AlertConfig => ({
    show: true,
    title: 'Logout?',
    message: 'Are you sure you want to log out?',
    confirmText: 'Logout',
    loading,
    onCancel: () => {},
    onConfirm: () => void confirmLogout(),
  });

  const confirmLogout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // The loader replaces both buttons until the sign-out has ended, so it cannot be cancelled halfway.
    setAlert(logoutQuestion(true));
    try {
      // `pop`: back to the profile under the settings, not a second one pushed above them.
      const toProfile = () => navigation.navigate('Home', { screen: 'Profile', pop: true });
      if (await SignOut({ client, afterWipe: toProfile })) closeAlert();
      // A wipe that failed has told the user; the question stays, ready for another try.
      else setAlert(logoutQuestion(false));
    } finally {
      signingOut.current = false;
    }
  };

  const logout = () => setAlert(logoutQuestion(false));

  const invite = () => {
    if (!viewer) return;
    setSheet({
      content: (
        <UsernameShare
          viewer={viewer}
          user={viewer}
          openSheet={setOpen}
          onShare={() => shareProfile(viewer.username ?? '')}
          onEdit={() => navigation.navigate('name-email')}
        />
      ),
      classes: 'bottom-0  w-full',
      fromBottom: true,
    });
    setOpen(true);
  };

  const press = (key: SettingsKey) => {
    switch (key) {
      case 'help':
        void OpenLink(supportChatAddress(viewer));
        return;
      case 'faqs':
        void OpenLink(faqAddress());
        return;
      case 'logout':
        logout();
        return;
      case 'invite':
        invite();
        return;
      case 'following':
        navigation.navigate('following', { screen: 'following-page', backTitle: 'All Settings' });
        return;
      default:
        navigation.navigate(key, { backTitle: 'All Settings' });
    }
  };

  return (
    <SettingsLayout>
      <Animated.View style={{ opacity: fade }}>
        {SettingsMenu.map((item) => (
          <Pressable
            key={item.key}
            testID={`settings.menu.${item.key}`}
            accessibilityRole="button"
            onPress={() => press(item.key)}
            style={({ pressed }) => [
              tw`flex-row items-center w-full px-6`,
              {
                opacity: pressed ? 0.5 : 1,
                paddingTop: wide ? 36 : 20,
                paddingBottom: wide ? 24 : 20,
                borderBottomWidth: 1,
                borderBottomColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_150,
              },
            ]}
          >
            <NativeIcon icon={CommonIcons[item.icon]} type={IconTypes.REGULAR} size={22} />
            <TextView classes="flex-1 ml-6" style={{ fontSize: 16 }}>
              {item.title}
            </TextView>
            <NativeIcon icon={CommonIcons.right} size={20} />
          </Pressable>
        ))}
        <View style={{ paddingTop: wide ? 48 : 32, paddingBottom: 32 }}>
          <TextView testID="settings.version" classes="text-center" style={{ fontSize: 14, opacity: 0.4 }}>
            {`Brimlet v.${appVersion()}`}
          </TextView>
        </View>
      </Animated.View>
    </SettingsLayout>
  );
}
