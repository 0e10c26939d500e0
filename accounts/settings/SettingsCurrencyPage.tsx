import { useMutation } from '@apollo/client/react';
import { useState } from 'react';

import {
  type CurrencyKey,
  CurrencyDescription,
  CurrencyKeys,
  CurrencyType,
  DefaultCurrency,
  UpdateUserCurrencyDocument,
} from '../../core/api/catalogue';
import { Currency } from '../../core/currency';
import { log } from '../../core/log';
import { StoreViewer, useAuthViewer, ViewerFromUser } from '../../core/viewer';
import { useSubmitStatus } from '../../ui/buttons';
import { FormLabel } from '../../ui/theme';
import { FormSelect, type SelectOption } from './FormSelect';
import { messageOf } from './settingsForms';
import { SettingsFormLayout, SettingsHeader, SettingsSaveButton } from './SettingsLayout';

/** A currency's choice label: its name, its code and a sample price of 9.99 written its way. */
export function currencyLabel(key: CurrencyKey): string {
  return `${CurrencyDescription[key]} (${CurrencyType[key]}) - ${Currency.format(9.99, key)}`;
}

/** One choice per currency, in the table's order. */
export const CurrencyOptions: readonly SelectOption[] = CurrencyKeys.map((key) => ({
  value: key,
  label: currencyLabel(key),
}));

/** The currency page: the viewer's default currency, saved and re-stored as the viewer. */
export function SettingsCurrencyPage() {
  const { viewer } = useAuthViewer();
  const status = useSubmitStatus();
  const seed = viewer?.currency ?? null;
  const [chosen, setChosen] = useState<string | null>(seed);
  const [seeded, setSeeded] = useState(seed);
  const [update] = useMutation(UpdateUserCurrencyDocument, {
    // Every list page shows prices in the viewer's currency, so each must be asked for again.
    update(cache) {
      cache.evict({ fieldName: 'wishlist' });
      cache.gc();
    },
  });

  if (seeded !== seed) {
    setSeeded(seed);
    setChosen(seed);
  }

  const save = async () => {
    if (!viewer) return;
    status.start();
    try {
      const { data } = await update({ variables: { currency: chosen, userId: viewer.id } });
      if (data?.updateUser) {
        StoreViewer(ViewerFromUser(data.updateUser)).catch((error: unknown) =>
          log.error('The new currency could not be stored:', error),
        );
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
      <SettingsHeader menuItem="currency" />
      <FormLabel classes="mb-3">Default Currency</FormLabel>
      <FormSelect
        name="currency"
        testID="settings.currency.select"
        options={CurrencyOptions}
        // A person without a currency of their own sees the one the app writes their prices in.
        defaultValue={chosen ?? DefaultCurrency}
        onChange={setChosen}
      />
      <SettingsSaveButton
        testID="settings.currency.save"
        classes="mt-7"
        status={status}
        onSave={() => void save()}
      />
    </SettingsFormLayout>
  );
}
