import { useApolloClient, useMutation } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { FindUserSettingsDocument, UpdateUserSettingsDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { useAuthViewer } from '../../core/viewer';
import { useSubmitStatus } from '../../ui/buttons';
import { FormSwitch } from '../../ui/forms';
import { FormLabel, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { messageOf } from './settingsForms';
import { SettingsFormLayout, SettingsHeader, SettingsSaveButton } from './SettingsLayout';

type Switches = { notifyFriends: boolean; notifyUpdates: boolean; notifyEmail: boolean };

const ROWS: { field: keyof Switches; label: string; description: string }[] = [
  { field: 'notifyFriends', label: 'Following & Followers', description: '"You just got a new follower!"' },
  { field: 'notifyUpdates', label: 'Brimlet Updates', description: 'New features, gift guides, etc.' },
  {
    field: 'notifyEmail',
    label: 'Email Notifications',
    description: '"You\'ve been invited to collaborate"',
  },
];

type Load = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; message: string };

/**
 * The notification switches. They are saved only once the user's stored choices have loaded:
 * saving the shown defaults before that would turn on notifications the user had turned off.
 */
export function SettingsNotificationsPage() {
  const { viewer } = useAuthViewer();
  const client = useApolloClient();
  const { isDarkMode } = useTemplate();
  const status = useSubmitStatus();
  const [update] = useMutation(UpdateUserSettingsDocument);
  const [switches, setSwitches] = useState<Switches>({
    notifyFriends: true,
    notifyUpdates: true,
    notifyEmail: true,
  });
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const loaded = useRef(false);

  const read = useCallback(() => {
    if (!viewer || loaded.current) return;
    setLoad({ state: 'loading' });
    client
      .query({
        query: FindUserSettingsDocument,
        variables: { findUserSettingsId: viewer.id },
        fetchPolicy: 'no-cache',
      })
      .then(({ data }) => {
        const found = data?.findUserSettings;
        if (!found) throw new Error('Your notification settings could not be loaded.');
        loaded.current = true;
        setSwitches({
          notifyFriends: found.notifyFriends ?? true,
          notifyUpdates: found.notifyUpdates ?? true,
          notifyEmail: found.notifyEmail ?? true,
        });
        setLoad({ state: 'loaded' });
      })
      .catch((error: unknown) => setLoad({ state: 'failed', message: messageOf(error) }));
  }, [client, viewer]);

  // Each visit reads the choices anew; after a failed read, coming back to the page tries again.
  useFocusEffect(read);

  const save = async () => {
    if (!viewer) return;
    if (load.state !== 'loaded') {
      read();
      return;
    }
    status.start();
    try {
      const { data } = await update({ variables: { ...switches, updateUserSettingsId: viewer.id } });
      if (data?.updateUserSettings) status.succeed(3000);
      else status.stop();
    } catch (error) {
      status.fail(messageOf(error));
    }
  };

  const border = isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200;
  return (
    <SettingsFormLayout>
      <SettingsHeader menuItem="notifications" />
      {ROWS.map((row, index) => (
        <View
          key={row.field}
          style={[
            tw`flex-row items-center`,
            index > 0 ? { borderTopWidth: 1, borderTopColor: border, marginTop: 24, paddingTop: 24 } : null,
          ]}
        >
          <View style={tw`flex-1 pr-4`}>
            <FormLabel>{row.label}</FormLabel>
            <TextView
              testID={`settings.notifications.${row.field}.description`}
              style={{ fontSize: 14, opacity: 0.5 }}
            >
              {row.description}
            </TextView>
          </View>
          <FormSwitch
            testID={`settings.notifications.${row.field}`}
            checked={switches[row.field]}
            onChange={(value) => setSwitches((shown) => ({ ...shown, [row.field]: value }))}
          />
        </View>
      ))}
      <SettingsSaveButton
        testID="settings.notifications.save"
        classes="mt-12"
        status={{
          loading: status.loading || load.state === 'loading',
          error: status.error ?? (load.state === 'failed' ? load.message : undefined),
          success: status.success,
        }}
        onSave={() => void save()}
      />
    </SettingsFormLayout>
  );
}
