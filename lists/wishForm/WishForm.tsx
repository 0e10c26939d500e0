import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FieldErrors as HookErrors, UseFormReturn } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import {
  CurrencyDirection,
  CurrencySymbol,
  DefaultCurrency,
  isCurrencyKey,
  TextLimits,
  type WishValues,
} from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { IsPastListDate, parseIsoDate } from '../../core/dates';
import { MaxText } from '../../core/display';
import type { AuthViewer } from '../../core/viewer';
import { FormInput } from '../../ui/forms';
import { CommonIcons, IconTypes, NativeIcon, NativeSvgIcon } from '../../ui/icons';
import { StarIcon } from '../../ui/svgIcons';
import { FormLabel, MaxFontScale, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { ImageStrip, type ImageStripState, useImageStrip } from './ImageCandidates';
import type { ImageCandidate } from './imageUpload';

/** The wish form's values while they are edited; validation decides what is sent. */
export type WishFormValues = {
  name?: string | null;
  price?: string | null;
  quantity?: number | null;
  details?: string | null;
  wishlistId?: number | null;
  desired?: boolean | null;
  url?: string | null;
  [key: string]: unknown;
};

/** A list the picker can offer. */
export type PickerList = { id: number; name?: string | null; date?: string | null; slug?: string | null };

/** What the strip hands to the save: the chosen candidate and whether the user chose by tapping. */
export type ImageChoice = { candidate: ImageCandidate | undefined; tapped: boolean };

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whether the picker leaves a list out as past: from 00:00 UTC of the day after its event day,
 * for "M/D/YYYY" dates and ISO dates alike. A date that cannot be read is not past.
 */
export function IsPastPickerDate(date: string | null | undefined, now: Date = new Date()): boolean {
  if (!date) return false;
  if (date.includes('/')) return IsPastListDate(date, now);
  const moment = parseIsoDate(date);
  if (!moment) return false;
  const dayStart = Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
  return dayStart + DAY_MS <= now.getTime();
}

/** The lists the picker offers: all but past ones, though the form's initial list always stays. */
export function ShownWishlists<T extends PickerList>(
  lists: readonly T[],
  initialId: number | null | undefined,
  now: Date = new Date(),
): T[] {
  return lists.filter((list) => list.id === initialId || !IsPastPickerDate(list.date, now));
}

function shownNumber(text: string): number {
  return parseInt(text, 10);
}

/** The quantity after the minus button: one less, but never below 1. */
export function QuantityMinus(shown: string): string {
  const value = shownNumber(shown);
  return String(value > 1 ? value - 1 : 1);
}

/** The quantity after the plus button: one more, from an empty or unreadable field 1. */
export function QuantityPlus(shown: string): string {
  const value = shownNumber(shown);
  return String(Number.isNaN(value) ? 1 : value + 1);
}

/**
 * Typed quantity text: empty stays empty and leaves the value alone; otherwise the leading integer
 * ("3abc" is 3). Text without one is kept as typed and gives no number, so the save marks it.
 */
export function QuantityTyped(text: string): { shown: string; value?: number } {
  if (text === '') return { shown: '' };
  const value = shownNumber(text);
  return Number.isNaN(value) ? { shown: text, value: Number.NaN } : { shown: String(value), value };
}

type SelectProps = {
  wishlists: readonly PickerList[];
  defaultValue?: number | null;
  active?: number | null;
  onAddWishlist: () => void;
  onChange: (id: number) => void;
};

/** The list picker: a plus chip, then one chip per current list; chooses the first while none is. */
export function WishlistSelect({ wishlists, defaultValue, active, onAddWishlist, onChange }: SelectProps) {
  const { isDarkMode } = useTemplate();
  const shown = useMemo(() => ShownWishlists(wishlists, defaultValue), [wishlists, defaultValue]);
  const chip = isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_100;

  useEffect(() => {
    if ((active === null || active === undefined) && shown.length) onChange(shown[0].id);
  }, [active, shown, onChange]);

  return (
    <ScrollView
      testID="wishForm.lists"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        testID="wishForm.lists.add"
        accessibilityRole="button"
        accessibilityLabel="Create Wishlist"
        onPress={onAddWishlist}
        style={[tw`mr-2 items-center justify-center rounded-full px-4 py-2`, { backgroundColor: chip }]}
      >
        <NativeIcon icon={CommonIcons.add} size={15} type={IconTypes.REGULAR} />
      </Pressable>
      {shown.map((list) => {
        const chosen = list.id === active;
        return (
          <Pressable
            key={list.id}
            testID={`wishForm.lists.${list.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(list.id)}
            style={[
              tw`mr-2 justify-center rounded-full px-4 py-2`,
              { backgroundColor: chosen ? Color.PRIMARY : chip },
            ]}
          >
            <Text
              maxFontSizeMultiplier={MaxFontScale}
              style={[tw`font-medium`, { fontSize: 16, color: chosen || isDarkMode ? 'white' : 'black' }]}
            >
              {MaxText(list.name, 20)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type WishFormProps = {
  viewer: AuthViewer | undefined;
  submitting: boolean;
  success: boolean;
  navigation: NavigationProp<ParamListBase>;
  wishlists: readonly PickerList[];
  /** The candidate picture addresses, fixed when the form opens. */
  images: readonly unknown[];
  form: UseFormReturn<WishFormValues>;
  defaults: WishFormValues;
  /** Counts the presses of "Save Wish"; each new count is one save attempt. */
  triggerSave: number;
  onSubmit: (values: WishValues, choice: ImageChoice) => Promise<void>;
  onImageChange: () => void;
  /** A list was created from the form; the screen chooses it and reloads its lists. */
  onWishlistCreated: (id: number) => void;
};

function hasError(errors: HookErrors<WishFormValues>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(errors, name);
}

/**
 * The fields of the wish form: name, price (with the viewer's currency sign), quantity, details,
 * the list picker, the image strip and "Most Desired". Validation runs only on a save.
 */
export function WishForm({
  viewer,
  navigation,
  wishlists,
  images,
  form,
  defaults,
  triggerSave,
  onSubmit,
  onImageChange,
  onWishlistCreated,
}: WishFormProps) {
  const { isDarkMode } = useTemplate();
  const { setValue, watch, handleSubmit, formState } = form;
  const errors = formState.errors;
  const wishlistId = watch('wishlistId');
  const desired = watch('desired');
  const [quantity, setQuantity] = useState(String(defaults.quantity ?? 1));
  const [detailsFocused, setDetailsFocused] = useState(false);
  const strip: ImageStripState = useImageStrip(images, onImageChange);

  const currency = isCurrencyKey(viewer?.currency) ? viewer.currency : DefaultCurrency;
  const symbol = CurrencySymbol[currency];
  const direction = CurrencyDirection[currency];

  const latest = useRef({ strip, onSubmit, wishlistId, onWishlistCreated });
  useEffect(() => {
    latest.current = { strip, onSubmit, wishlistId, onWishlistCreated };
  });

  const openWishlistForm = () => {
    navigation.navigate('EditWishlist', {
      navigateOnSave: false,
      onCreated: (id: number) => latest.current.onWishlistCreated(id),
    });
  };
  const openForm = useRef(openWishlistForm);
  useEffect(() => {
    openForm.current = openWishlistForm;
  });

  useEffect(() => {
    if (triggerSave === 0) return;
    const { strip: now, onSubmit: submit, wishlistId: listId } = latest.current;
    if (listId === null || listId === undefined) {
      openForm.current();
      return;
    }
    const choice = { candidate: now.activeImage, tapped: now.tapped };
    void handleSubmit(
      (values) => submit(values as WishValues, choice).catch(() => undefined),
      () => undefined,
    )();
  }, [triggerSave, handleSubmit]);

  const chooseList = useCallback((id: number) => setValue('wishlistId', id), [setValue]);

  const setQuantityValue = (shown: string, value?: number) => {
    setQuantity(shown);
    if (value !== undefined) setValue('quantity', value);
  };

  const neutralButton = {
    backgroundColor: isDarkMode ? Color.NEUTRAL_800 : Color.NEUTRAL_100,
    borderColor: isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_200,
  };
  const erroredOf = (name: string) => (hasError(errors, name) ? { [name]: errors[name] } : undefined);

  return (
    <View testID="wishForm">
      <FormLabel>Wish Name</FormLabel>
      <FormInput
        name="name"
        testID="wishForm.name"
        defaultValue={defaults.name ?? ''}
        maxLength={TextLimits.title}
        onChange={(name, text) => setValue(name, text)}
        errors={erroredOf('name')}
        returnKeyType="done"
        classes="mt-2 mb-4"
      />
      <View style={tw`flex-row mb-4`}>
        <View style={tw`flex-1 mr-4`}>
          <FormLabel>Price</FormLabel>
          <FormInput
            name="price"
            testID="wishForm.price"
            defaultValue={defaults.price ?? ''}
            onChange={(name, text) => setValue(name, text)}
            errors={erroredOf('price')}
            addon={symbol}
            addonDirection={direction}
            returnKeyType="done"
            classes="mt-2"
          />
        </View>
        <View style={{ width: 150 }}>
          <FormLabel>Quantity</FormLabel>
          <View style={tw`mt-2 flex-row`}>
            <Pressable
              testID="wishForm.quantity.minus"
              accessibilityRole="button"
              accessibilityLabel="One less"
              onPress={() => {
                const next = QuantityMinus(quantity);
                setQuantityValue(next, Number(next));
              }}
              style={[tw`items-center justify-center rounded-l-lg px-3`, { borderWidth: 1 }, neutralButton]}
            >
              <NativeIcon icon={CommonIcons.subtract} size={13} type={IconTypes.REGULAR} />
            </Pressable>
            <FormInput
              name="quantity"
              testID="wishForm.quantity"
              value={quantity}
              keyboardType="number-pad"
              autoCorrect={false}
              onChange={(_name, text) => {
                const typed = QuantityTyped(text);
                setQuantityValue(typed.shown, typed.value);
              }}
              errors={erroredOf('quantity')}
              classes="flex-1"
              inputClasses="rounded-none text-center"
            />
            <Pressable
              testID="wishForm.quantity.plus"
              accessibilityRole="button"
              accessibilityLabel="One more"
              onPress={() => {
                const next = QuantityPlus(quantity);
                setQuantityValue(next, Number(next));
              }}
              style={[tw`items-center justify-center rounded-r-lg px-3`, { borderWidth: 1 }, neutralButton]}
            >
              <NativeIcon icon={CommonIcons.add} size={13} type={IconTypes.REGULAR} />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={tw`flex-row items-center justify-between`}>
        <FormLabel>Description</FormLabel>
        {detailsFocused ? (
          <Text
            testID="wishForm.details.done"
            onPress={() => {
              Keyboard.dismiss();
              setDetailsFocused(false);
            }}
            maxFontSizeMultiplier={MaxFontScale}
            style={[tw`font-medium`, { fontSize: 16, color: Color.PRIMARY }]}
          >
            Done
          </Text>
        ) : null}
      </View>
      <FormInput
        name="details"
        testID="wishForm.details"
        defaultValue={defaults.details ?? ''}
        placeholder="e.g. Size Medium, The one in red, etc."
        multiline
        maxLength={TextLimits.longText}
        onChange={(name, text) => setValue(name, text)}
        onFocus={() => setDetailsFocused(true)}
        onBlur={() => setDetailsFocused(false)}
        errors={erroredOf('details')}
        classes="mt-2 mb-4"
      />
      <FormLabel classes="mb-2">Wishlist</FormLabel>
      <WishlistSelect
        wishlists={wishlists}
        defaultValue={defaults.wishlistId}
        active={wishlistId}
        onAddWishlist={openWishlistForm}
        onChange={chooseList}
      />
      <ImageStrip strip={strip} />
      <Pressable
        testID="wishForm.desired"
        accessibilityRole="switch"
        accessibilityState={{ checked: !!desired }}
        onPress={() => setValue('desired', !desired)}
        style={[tw`mt-6 flex-row items-center`, { opacity: desired ? 1 : 0.4 }]}
      >
        <NativeSvgIcon
          icon={StarIcon}
          size={18}
          regular={!desired}
          color={desired ? Color.PRIMARY : isDarkMode ? 'white' : 'black'}
        />
        <Text
          maxFontSizeMultiplier={MaxFontScale}
          style={[
            tw`ml-2 font-medium`,
            { fontSize: 16, color: desired ? Color.PRIMARY : isDarkMode ? 'white' : 'black' },
          ]}
        >
          Most Desired
        </Text>
      </Pressable>
    </View>
  );
}
