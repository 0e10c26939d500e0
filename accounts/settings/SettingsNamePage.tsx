import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { View } from 'react-native';
import * as yup from 'yup';

import { TextLimits, UpdateUserNameAndEmailDocument } from '../../core/api/catalogue';
import { StoreViewer, useAuthViewer, ViewerFromUser } from '../../core/viewer';
import { profileAddressText } from '../../lists/profile/shareProfile';
import { useSubmitStatus } from '../../ui/buttons';
import { type FieldErrors, FormInput } from '../../ui/forms';
import { FormLabel, TextView } from '../../ui/theme';
import { messageOf, validationErrors } from './settingsForms';
import { SettingsFormLayout, SettingsHeader, SettingsSaveButton } from './SettingsLayout';

const longest = (max: number) => `At most ${max} characters`;

const NameSchema = yup.object({
  firstName: yup.string().required().min(1).max(TextLimits.personName, longest(TextLimits.personName)),
  lastName: yup.string().required().min(1).max(TextLimits.personName, longest(TextLimits.personName)),
  email: yup.string().required().min(1).max(TextLimits.email, longest(TextLimits.email)).email(),
  username: yup.string().required().min(1).max(TextLimits.username, longest(TextLimits.username)),
});
type NameValues = yup.InferType<typeof NameSchema>;

type Field = {
  label: string;
  name: keyof NameValues;
  capitalize: 'words' | 'none';
  max: number;
  addon?: string;
};

const FIELDS: Field[] = [
  { label: 'First Name', name: 'firstName', capitalize: 'words', max: TextLimits.personName },
  { label: 'Last Name', name: 'lastName', capitalize: 'words', max: TextLimits.personName },
  { label: 'Email', name: 'email', capitalize: 'none', max: TextLimits.email },
  { label: 'Username', name: 'username', capitalize: 'none', max: TextLimits.username, addon: '@' },
];

/** The name page: first and last name, e-mail and user name, saved together and re-stored as the viewer. */
export function SettingsNamePage() {
  const { viewer } = useAuthViewer();
  const status = useSubmitStatus();
  const [update] = useMutation(UpdateUserNameAndEmailDocument);
  const seed: NameValues = {
    firstName: viewer?.firstName ?? '',
    lastName: viewer?.lastName ?? '',
    email: viewer?.email ?? '',
    username: viewer?.username ?? '',
  };
  const seedKey = JSON.stringify(seed);
  const [values, setValues] = useState<NameValues>(seed);
  const [seededKey, setSeededKey] = useState(seedKey);
  const [errors, setErrors] = useState<FieldErrors>({});

  if (seededKey !== seedKey) {
    // One of the viewer's four values changed: the form starts again from the new record.
    setSeededKey(seedKey);
    setValues(seed);
  }

  const save = async () => {
    if (!viewer) return;
    const invalid = await validationErrors(NameSchema, values);
    setErrors(invalid);
    if (Object.keys(invalid).length > 0) return;
    status.start();
    try {
      const { data } = await update({ variables: { ...values, updateUserId: viewer.id } });
      if (data?.updateUser) {
        await StoreViewer(ViewerFromUser(data.updateUser));
        status.succeed(2000);
      } else {
        status.stop();
      }
    } catch (error) {
      status.fail(messageOf(error));
    }
  };

  return (
    <SettingsFormLayout>
      <SettingsHeader menuItem="name-email" />
      {FIELDS.map((field) => (
        <View key={field.name}>
          <FormLabel>{field.label}</FormLabel>
          <FormInput
            name={field.name}
            testID={`settings.name.${field.name}`}
            value={values[field.name]}
            autoCapitalize={field.capitalize}
            keyboardType={field.name === 'email' ? 'email-address' : undefined}
            addon={field.addon}
            maxLength={field.max}
            errors={errors}
            classes="my-2"
            onChange={(name, text) => setValues((shown) => ({ ...shown, [name]: text }))}
          />
        </View>
      ))}
      <TextView classes="mt-2" style={{ fontSize: 14, opacity: 0.7 }}>
        Friends and family can find your lists at:
      </TextView>
      <TextView testID="settings.name.address" classes="font-medium">
        {profileAddressText(viewer?.username ?? '')}
      </TextView>
      <SettingsSaveButton
        testID="settings.name.save"
        classes="mt-8"
        status={status}
        onSave={() => void save()}
      />
    </SettingsFormLayout>
  );
}
