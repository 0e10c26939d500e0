import { useScrollToTop } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useRef } from 'react';
import { Platform, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthViewer } from '../../core/viewer';
import { FormButton } from '../../ui/buttons';
import { KeyboardScrollView } from '../../ui/keyboard';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { FontType, Heading, TextView } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { Avatar, type AvatarChangeHandle } from '../avatar/Avatar';
import { type SettingsKey, settingsItem } from './settingsMenu';

/** Window width from which the settings pages take their wide spacing. */
export const WIDE = 768;

/** The heading row of a settings page: the menu row's solid icon and its title. */
export function SettingsHeader({ menuItem }: { menuItem: SettingsKey }) {
  const item = settingsItem(menuItem);
  return (
    <View testID="settings.header" style={tw`flex-row items-center mt-2 mb-5`}>
      <NativeIcon icon={CommonIcons[item.icon]} type={IconTypes.SOLID} size={25} />
      <Heading classes="ml-4" type={FontType.SEMIBOLD} style={{ fontSize: 24, lineHeight: 32 }}>
        {item.title}
      </Heading>
    </View>
  );
}

/**
 * The frame of every settings form page: a scroll view that lets taps reach the controls while
 * the keyboard is up and drops the keyboard when the content is dragged.
 */
export function SettingsFormLayout({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={tw`flex-1`} edges={['left', 'right']}>
      <StatusBar style="light" />
      <KeyboardScrollView
        testID="settings.form"
        style={tw`w-full`}
        contentContainerStyle={tw`px-4`}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={Platform.OS === 'android' ? 'on-drag' : 'interactive'}
      >
        <View style={tw`px-2 pb-8`}>{children}</View>
      </KeyboardScrollView>
    </SafeAreaView>
  );
}

/**
 * The frame of the settings menu: the viewer's picture with "Settings" and "Change profile
 * photo" above the page's content, in a scroll view that a press of the active tab scrolls up.
 */
export function SettingsLayout({
  children,
  onChangePhoto,
}: {
  children: ReactNode;
  /** Replaces the change of the viewer's picture that the text starts by default. */
  onChangePhoto?: () => void;
}) {
  const { viewer } = useAuthViewer();
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  const scroll = useRef<ScrollView>(null);
  const avatar = useRef<AvatarChangeHandle>(null);
  useScrollToTop(scroll);
  return (
    <ScrollView ref={scroll} testID="settings.scroll" style={tw`flex-1`}>
      <View
        style={[
          tw`flex-row items-center`,
          wide
            ? { paddingTop: 56, paddingBottom: 28, paddingLeft: 32 }
            : { paddingVertical: 12, paddingLeft: 20 },
        ]}
      >
        <Avatar user={viewer} width={68} changeRef={avatar} />
        <View style={tw`ml-6`}>
          <Heading type={FontType.MEDIUM} style={{ fontSize: 28 }}>
            Settings
          </Heading>
          <Pressable
            testID="settings.changePhoto"
            accessibilityRole="button"
            onPress={() => (onChangePhoto ? onChangePhoto() : avatar.current?.change())}
          >
            <TextView classes="underline" style={{ fontSize: 16 }}>
              Change profile photo
            </TextView>
          </Pressable>
        </View>
      </View>
      {children}
    </ScrollView>
  );
}

type SaveStatus = { loading: boolean; error?: string; success: boolean };

/** The "Save" button of a settings form page, showing the page's submit status. */
export function SettingsSaveButton({
  testID,
  status,
  onSave,
  classes = 'mt-7',
}: {
  testID: string;
  status: SaveStatus;
  onSave: () => void;
  classes?: string;
}) {
  return (
    <View style={tw`${classes}`}>
      <FormButton
        testID={testID}
        value="Save"
        onClick={onSave}
        loading={status.loading}
        error={status.error}
        success={status.success}
      />
    </View>
  );
}
