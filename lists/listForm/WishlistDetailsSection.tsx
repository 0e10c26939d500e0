import { useState } from 'react';
import { Keyboard, Platform, Pressable, View } from 'react-native';

import { TextLimits, WishlistType } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { SkeletonLoader } from '../../ui/loaders';
import { type FieldErrors, FormInput, SwitchButton } from '../../ui/forms';
import { NativeSvgIcon } from '../../ui/icons';
import { DownIcon, SettingsIcon, UpIcon, XMarkIcon } from '../../ui/svgIcons';
import { FormLabel, TextView, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { ChristmasRule, PickedDateText, PickerStartDate } from './eventDate';
import { EventDatePicker } from './EventDatePicker';
import { type PickerNavigation, WishlistPrivacy } from './WishlistPrivacy';
import type { EditWishlistParams, WishlistFormField, WishlistFormValues } from './wishlistFormValues';

/** Whether the device is an iPad, which gets a taller calendar. */
export function IsIpad(): boolean {
  return Platform.OS === 'ios' && Platform.isPad;
}

type Props = {
  values: WishlistFormValues;
  errors?: FieldErrors;
  onChange: (field: WishlistFormField, value: unknown) => void;
  scrollToBottom: () => void;
  params: EditWishlistParams | undefined;
  navigation: PickerNavigation;
};

/** The title's example, by list type. */
export function TitlePlaceholder(type: number | null, now: Date = new Date()): string {
  if (type === WishlistType.REGISTRY) return '(i.e. Our Wedding, Baby Coco)';
  if (type === WishlistType.PERSONAL) return '(i.e. New Home Ideas)';
  return `(i.e. Christmas ${now.getFullYear()})`;
}

/**
 * The second step of the list form: title, event date, description, the recipient of a wishlist
 * and the privacy and sharing settings. It changes the form only through `onChange`.
 */
export function WishlistDetailsSection({
  values,
  errors,
  onChange,
  scrollToBottom,
  params,
  navigation,
}: Props) {
  const { isDarkMode } = useTemplate();
  const [descriptionFocused, setDescriptionFocused] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(
    () => values.isPrivate || (values.collaborators?.length ?? 0) > 0 || (values.block?.length ?? 0) > 0,
  );
  // Set while the date on the form is the one the Christmas rule wrote, so only that date is
  // taken back when the title loses the word; a date picked by hand ends it. Clearing the rule's
  // date keeps it set, so that the next keystroke of a title that still holds the word does not
  // bring the date back.
  const [autoDate, setAutoDate] = useState(false);

  const setDate = (next: string | null) => onChange('date', next);

  const changeTitle = (text: string) => {
    const next = ChristmasRule(text, { date: values.date, auto: autoDate });
    if (next.date !== values.date) setDate(next.date);
    if (next.auto !== autoDate) setAutoDate(next.auto);
    onChange('name', text);
  };

  const pick = (picked: Date, close: boolean) => {
    setAutoDate(false);
    setDate(PickedDateText(picked));
    if (close) setPickerOpen(false);
  };

  const clearDate = () => setDate(null);

  const markColor = isDarkMode ? 'white' : 'black';

  return (
    <SkeletonLoader testID="details">
      <FormLabel>Title*</FormLabel>
      <FormInput
        name="name"
        testID="details.name"
        defaultValue={values.name ?? ''}
        maxLength={TextLimits.title}
        returnKeyType="done"
        errors={errors}
        placeholder={TitlePlaceholder(values.type)}
        onChange={(_, text) => changeTitle(text)}
        classes="mb-4"
      />

      <FormLabel>Event Date</FormLabel>
      <View style={tw`mb-4`}>
        {pickerOpen ? (
          <EventDatePicker
            value={PickerStartDate(values.date)}
            minHeight={IsIpad() ? 350 : 231}
            onPick={pick}
            onCancel={() => setPickerOpen(false)}
          />
        ) : (
          <View>
            <FormInput
              name="date"
              testID="details.date"
              placeholder="MM/DD/YYYY"
              value={values.date ?? ''}
              onChange={() => undefined}
              onClick={() => setPickerOpen(true)}
            />
            {values.date ? (
              <Pressable
                testID="details.date.clear"
                accessibilityRole="button"
                accessibilityLabel="Clear date"
                onPress={clearDate}
                hitSlop={10}
                style={[tw`absolute`, { right: 14, top: 16 }]}
              >
                <NativeSvgIcon icon={XMarkIcon} size={18} regular color={Color.RED} />
              </Pressable>
            ) : null}
          </View>
        )}
      </View>

      <View style={tw`flex-row items-center justify-between`}>
        <FormLabel>Description</FormLabel>
        {descriptionFocused ? (
          <TextView
            testID="details.description.done"
            classes="font-medium"
            color={Color.PRIMARY}
            style={{ fontSize: 16 }}
            onPress={() => {
              Keyboard.dismiss();
              setDescriptionFocused(false);
            }}
          >
            Done
          </TextView>
        ) : null}
      </View>
      <FormInput
        name="description"
        testID="details.description"
        multiline
        maxLength={TextLimits.longText}
        defaultValue={values.description ?? ''}
        onChange={(_, text) => onChange('description', text)}
        onFocus={() => setDescriptionFocused(true)}
        onBlur={() => setDescriptionFocused(false)}
        classes="mb-4"
      />

      {values.type === WishlistType.WISHLIST ? (
        <View testID="details.recipient" style={tw`mb-4`}>
          <FormLabel>The recipient of the items on this list:</FormLabel>
          <View style={tw`flex-row`}>
            <SwitchButton
              testID="details.recipient.me"
              title="Me"
              active={values.recipientId === 0}
              onClick={() => onChange('recipientId', 0)}
              classes="mr-2"
            />
            <SwitchButton
              testID="details.recipient.other"
              title="Someone Else"
              subtitle="i.e. For my child"
              active={values.recipientId !== 0}
              onClick={() => onChange('recipientId', 1)}
              classes="ml-2"
            />
          </View>
        </View>
      ) : null}

      <Pressable
        testID="details.privacyToggle"
        accessibilityRole="button"
        accessibilityState={{ expanded: privacyOpen }}
        onPress={() => {
          setPrivacyOpen((open) => !open);
          scrollToBottom();
        }}
        style={tw`flex-row items-center py-4`}
      >
        <NativeSvgIcon icon={SettingsIcon} size={17} regular color={markColor} />
        <View style={tw`flex-1 ml-3`}>
          <TextView classes="font-medium" style={{ fontSize: 16 }}>
            Privacy & Sharing
          </TextView>
          <TextView style={{ fontSize: 14, opacity: 0.4 }}>Manage sharing, claiming, etc.</TextView>
        </View>
        <NativeSvgIcon icon={privacyOpen ? UpIcon : DownIcon} size={20} regular color={markColor} />
      </Pressable>

      {privacyOpen ? (
        <View style={tw`mb-6`}>
          <WishlistPrivacy
            isPrivate={values.isPrivate}
            publicView={values.publicView}
            guest={values.guest}
            collaborators={values.collaborators}
            block={values.block}
            onChange={onChange}
            params={params}
            navigation={navigation}
          />
        </View>
      ) : null}
    </SkeletonLoader>
  );
}
