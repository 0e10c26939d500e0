import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';

import { UpdateUserPrivacyDocument } from '../../core/api/catalogue';
import { log } from '../../core/log';
import { StoreViewer, useAuthViewer, ViewerFromUser } from '../../core/viewer';
import { useSubmitStatus } from '../../ui/buttons';
import { FormSwitch, PasswordInput } from '../../ui/forms';
import { FormLabel, TextView } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { messageOf } from './settingsForms';
import { SettingsFormLayout, SettingsHeader, SettingsSaveButton } from './SettingsLayout';

/**
 * The password and privacy page. An empty password field sends null (an empty password would lock
 * the account), and a saved password is cleared from the form so a later save does not send it again.
 */
export function SettingsPrivacyPage() {
  const { viewer } = useAuthViewer();
  const status = useSubmitStatus();
  const [update] = useMutation(UpdateUserPrivacyDocument);
  const [password, setPassword] = useState<string | null>(null);
  const seedPrivate = viewer?.isPrivate ?? false;
  const [isPrivate, setIsPrivate] = useState(seedPrivate);
  const [seededPrivate, setSeededPrivate] = useState(seedPrivate);
  // Remounts the password field, so clearing the saved password clears what it shows.
  const [fieldKey, setFieldKey] = useState(0);

  if (seededPrivate !== seedPrivate) {
    // The viewer's record changed (a save re-stored it): the switch follows it.
    setSeededPrivate(seedPrivate);
    setIsPrivate(seedPrivate);
  }

  const save = async () => {
    if (!viewer) return;
    status.start();
    try {
      const sent = password === '' ? null : password;
      const { data } = await update({ variables: { password: sent, isPrivate, updateUserId: viewer.id } });
      if (data?.updateUser) {
        StoreViewer(ViewerFromUser(data.updateUser)).catch((error: unknown) =>
          log.error('The new privacy could not be stored:', error),
        );
        if (sent !== null) {
          setPassword(null);
          setFieldKey((key) => key + 1);
        }
        status.succeed(3000);
      } else {
        status.stop();
      }
    } catch (error) {
      status.fail(messageOf(error));
    }
  };

  return (
    <SettingsFormLayout>
      <SettingsHeader menuItem="privacy" />
      <FormLabel classes="mb-3">New Password</FormLabel>
      <PasswordInput key={fieldKey} placeholder="Change password" onChange={(_, text) => setPassword(text)} />
      <View style={tw`flex-row items-center mt-6`}>
        <View style={tw`flex-1 pr-4`}>
          <FormLabel>Private Account</FormLabel>
          <TextView classes="mt-1" style={{ fontSize: 14 }}>
            This will make all your wishlists private and only viewable by approved friends.
          </TextView>
        </View>
        <FormSwitch testID="settings.privacy.private" checked={isPrivate} onChange={setIsPrivate} />
      </View>
      <SettingsSaveButton
        testID="settings.privacy.save"
        classes="mt-7"
        status={status}
        onSave={() => void save()}
      />
    </SettingsFormLayout>
  );
}
