import { useMutation } from '@apollo/client/react';
import { useRef } from 'react';
import { Pressable } from 'react-native';

import { DeleteUserDocument } from '../../core/api/catalogue';
import { ForgetSignIn, useAuthViewer } from '../../core/viewer';
import { type AlertConfig, useAlert } from '../../ui/alert';
import { OpenLink } from '../../ui/openLink';
import { FormLabel, TextView } from '../../ui/theme';
import { messageOf } from './settingsForms';
import { privacyPolicyAddress } from './settingsMenu';
import { SettingsFormLayout, SettingsHeader } from './SettingsLayout';
import { systemAlert } from '../../core/systemAlert';

/** The account page: the privacy policy and the account's deletion. */
export function SettingsAccountPage() {
  const { viewer } = useAuthViewer();
  const { setAlert } = useAlert();
  const [deleteUser] = useMutation(DeleteUserDocument);
  // A second confirm while the first deletion runs would send it twice.
  const busy = useRef(false);
  // The account is gone from the server; only the wipe of this phone is left to retry.
  const deleted = useRef(false);

  const confirmation = (loading: boolean): AlertConfig => ({
    show: true,
    title: 'Delete Account?',
    message:
      'Deleting your account is permanent. Your profile, wishlists, and followers will be permanently deleted.',
    confirmText: 'Delete Account',
    loading,
    onCancel: () => {},
    onConfirm: () => void confirmDelete(),
  });

  const confirmDelete = async () => {
    if (!viewer || busy.current) return;
    busy.current = true;
    setAlert(confirmation(true));
    try {
      if (!deleted.current) {
        try {
          await deleteUser({ variables: { deleteUserId: viewer.id } });
          deleted.current = true;
        } catch (error) {
          systemAlert(messageOf(error));
          setAlert(confirmation(false));
          return;
        }
      }
      if (await ForgetSignIn()) setAlert({ show: false, onCancel: () => {} });
      // The user has been told; the confirmation stays for another try.
      else setAlert(confirmation(false));
    } finally {
      busy.current = false;
    }
  };

  const askDelete = () => setAlert(confirmation(false));

  return (
    <SettingsFormLayout>
      <SettingsHeader menuItem="account" />
      <FormLabel>Keeping your data safe</FormLabel>
      <TextView classes="mt-4" style={{ fontSize: 16, lineHeight: 24 }}>
        Nothing is more important to us than the safety and security of the Brimlet community. We do not share
        nor sell any information and will never make any compromises when it comes to safeguarding your data.
      </TextView>
      <Pressable
        testID="settings.account.privacy"
        accessibilityRole="link"
        onPress={() => void OpenLink(privacyPolicyAddress())}
        style={({ pressed }) => ({ marginTop: 20, opacity: pressed ? 0.5 : 1 })}
      >
        <TextView classes="underline">Privacy Policy</TextView>
      </Pressable>
      <Pressable
        testID="settings.account.delete"
        accessibilityRole="button"
        onPress={askDelete}
        style={{ marginTop: 24 }}
      >
        <TextView style={{ opacity: 0.5 }}>Delete Account</TextView>
      </Pressable>
    </SettingsFormLayout>
  );
}
