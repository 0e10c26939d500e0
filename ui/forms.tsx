import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  Switch,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { Color } from '../core/color';
import { CommonIcons, type GlyphName, IconTypes, NativeIcon } from './icons';
import { MaxFontScale, TextView, useTemplate } from './theme';
import { tw } from './tw';

/** The form state's validation failures by field name; only their presence counts here. */
export type FieldErrors = Partial<Record<string, unknown>>;

type FormInputProps = {
  name: string;
  onChange: (name: string, text: string) => void;
  placeholder?: string;
  dynamicPlaceholder?: boolean;
  errors?: FieldErrors;
  defaultValue?: string;
  value?: string;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  triggerFocus?: boolean;
  secure?: boolean;
  multiline?: boolean;
  maxLength?: number;
  onSubmit?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onClick?: () => void;
  addon?: string;
  addonDirection?: string;
  classes?: string;
  inputClasses?: string;
  testID?: string;
};

/** Whether the form's errors hold an entry for the field. */
export function isInvalid(errors: FieldErrors | undefined, name: string): boolean {
  return !!errors && Object.prototype.hasOwnProperty.call(errors, name) && errors[name] !== undefined;
}

/**
 * The themed text field. It reports every change as `onChange(name, text)`; an invalid field only
 * changes its fill (no message). With `dynamicPlaceholder` the placeholder floats above the field
 * while it has focus or text; with `onClick` the field is a tap target that never takes focus.
 */
export function FormInput({
  name,
  onChange,
  placeholder,
  dynamicPlaceholder = false,
  errors,
  defaultValue,
  value,
  autoCorrect = true,
  autoCapitalize,
  keyboardType,
  returnKeyType,
  autoFocus = false,
  triggerFocus = false,
  secure = false,
  multiline = false,
  maxLength,
  onSubmit,
  onFocus,
  onBlur,
  onClick,
  addon,
  addonDirection,
  classes,
  inputClasses,
  testID,
}: FormInputProps) {
  const { isDarkMode } = useTemplate();
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(defaultValue ?? '');
  const input = useRef<TextInput>(null);
  const id = testID ?? `form.${name}`;

  useEffect(() => {
    if (triggerFocus) input.current?.focus();
  }, [triggerFocus]);

  const invalid = isInvalid(errors, name);
  const fill = invalid
    ? isDarkMode
      ? Color.RED_DARK
      : Color.RED_LIGHT
    : isDarkMode
      ? Color.NEUTRAL_800
      : Color.NEUTRAL_100;
  const floating = dynamicPlaceholder && (focused || text !== '');
  const addonRight = addonDirection === 'right';
  const hasAddon = addon !== undefined;
  const squared = hasAddon ? (addonRight ? tw`rounded-r-none` : tw`rounded-l-none`) : null;

  const field = (
    <View style={tw`flex-1`}>
      <TextInput
        ref={input}
        testID={id}
        defaultValue={defaultValue}
        value={value}
        placeholder={floating ? '' : placeholder}
        placeholderTextColor={isDarkMode ? Color.NEUTRAL_600 : Color.NEUTRAL_400}
        autoCorrect={autoCorrect}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoFocus={autoFocus}
        secureTextEntry={secure}
        multiline={multiline}
        maxLength={maxLength}
        editable={!onClick}
        maxFontSizeMultiplier={MaxFontScale}
        onChangeText={(next) => {
          setText(next);
          onChange(name, next);
        }}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onSubmitEditing={onSubmit}
        style={[
          tw`rounded-lg p-3.5 ${inputClasses ?? ''}`,
          { fontSize: 18, lineHeight: 20, backgroundColor: fill, color: isDarkMode ? 'white' : 'black' },
          multiline ? { minHeight: 90, textAlignVertical: 'top' } : null,
          squared,
        ]}
      />
      {floating ? (
        <View pointerEvents="none" style={[tw`absolute`, { left: 14, top: -8 }]}>
          <View
            style={[
              tw`absolute left-0 right-0`,
              { top: 7, height: 1, backgroundColor: isDarkMode ? 'black' : 'white' },
            ]}
          />
          <Text
            testID={`${id}.label`}
            maxFontSizeMultiplier={MaxFontScale}
            style={{
              fontSize: 12,
              lineHeight: 16,
              color: isDarkMode ? Color.NEUTRAL_400 : Color.NEUTRAL_500,
            }}
          >
            {placeholder}
          </Text>
        </View>
      ) : null}
      {onClick ? <Pressable testID={`${id}.tap`} onPress={onClick} style={tw`absolute inset-0`} /> : null}
    </View>
  );

  return (
    <View style={tw`flex-row ${classes ?? ''}`}>
      {hasAddon && !addonRight ? <FormAddon value={addon} classes={inputClasses} /> : null}
      {field}
      {hasAddon && addonRight ? <FormAddon value={addon} reverse classes={inputClasses} /> : null}
    </View>
  );
}

/** A text box joined to the side of a field, such as a currency symbol or "@". */
export function FormAddon({
  value,
  reverse,
  classes,
}: {
  value?: string;
  reverse?: boolean;
  classes?: string;
}) {
  const { isDarkMode } = useTemplate();
  if (value === undefined) return null;
  return (
    <View
      testID="form.addon"
      style={[
        tw`rounded-lg p-3.5 justify-center ${classes ?? ''}`,
        reverse ? tw`rounded-l-none` : tw`rounded-r-none`,
        { paddingHorizontal: 12, backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_200 },
        reverse ? { marginLeft: -4 } : null,
      ]}
    >
      <TextView style={{ fontSize: 16 }}>{value}</TextView>
    </View>
  );
}

type FormInputIconProps = { icon: GlyphName; onClick?: () => void; children?: ReactNode; testID?: string };

/**
 * A field with an icon over its right end. A touch that no inner element takes (the icon; the
 * text field takes its own) calls `onClick` once, when it is granted.
 */
export function FormInputIcon({ icon, onClick, children, testID = 'form.icon' }: FormInputIconProps) {
  const { isDarkMode } = useTemplate();
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => onClick?.()}
      onResponderTerminationRequest={() => true}
    >
      {children}
      <View testID={`${testID}.target`} style={[tw`absolute`, { right: 16, top: 16, opacity: 0.4 }]}>
        <NativeIcon
          testID={`${testID}.glyph`}
          icon={icon}
          type={IconTypes.REGULAR}
          size={20}
          color={isDarkMode ? 'white' : 'black'}
        />
      </View>
    </View>
  );
}

type PasswordInputProps = {
  onChange: (name: string, text: string) => void;
  errors?: FieldErrors;
  dynamicPlaceholder?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  onSubmit?: () => void;
  testID?: string;
};

/** A password field named "password" with an eye that shows or hides the text. */
export function PasswordInput({
  onChange,
  errors,
  dynamicPlaceholder,
  autoFocus,
  placeholder = 'Password',
  onSubmit,
  testID,
}: PasswordInputProps) {
  const [visible, setVisible] = useState(false);
  return (
    <FormInputIcon
      icon={visible ? CommonIcons.eye : CommonIcons.eyeSlash}
      onClick={() => setVisible((v) => !v)}
    >
      <FormInput
        name="password"
        onChange={onChange}
        errors={errors}
        dynamicPlaceholder={dynamicPlaceholder}
        autoFocus={autoFocus}
        placeholder={placeholder}
        onSubmit={onSubmit}
        autoCapitalize="none"
        secure={!visible}
        testID={testID}
      />
    </FormInputIcon>
  );
}

/** The off track on dark pages: light enough to stand out from the black page (#111111 did not). */
const DarkOffTrack = Color.NEUTRAL_500;

/** The platform switch showing `checked`; a flip reports the new value. */
export function FormSwitch({
  checked,
  onChange,
  testID = 'form.switch',
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const { isDarkMode } = useTemplate();
  return (
    <Switch
      testID={testID}
      value={checked}
      onValueChange={onChange}
      thumbColor="white"
      trackColor={{ true: Color.PRIMARY, false: isDarkMode ? DarkOffTrack : '#f5f5f5' }}
      ios_backgroundColor={isDarkMode ? DarkOffTrack : '#f5f5f5'}
    />
  );
}

type SwitchButtonProps = {
  title: string;
  subtitle?: string;
  active?: boolean;
  onClick?: () => void;
  classes?: string;
  testID?: string;
};

/** One half of a two-way choice; the caller decides which half is active. */
export function SwitchButton({
  title,
  subtitle,
  active,
  onClick,
  classes,
  testID = 'form.choice',
}: SwitchButtonProps) {
  const look = active
    ? 'bg-[#ecfdf5] dark:bg-[#064e3b] border-[#10b981]'
    : 'border-[#d4d4d4] dark:border-[#525252]';
  return (
    <View style={tw`flex-1`}>
      <Pressable
        testID={testID}
        onPress={onClick}
        accessibilityRole="button"
        accessibilityState={{ selected: !!active }}
        style={tw`border rounded-lg items-center justify-center p-3 ${look} ${classes ?? ''}`}
      >
        <TextView classes="font-medium text-center" style={{ fontSize: 16 }}>
          {title}
        </TextView>
        {subtitle ? (
          <TextView classes="text-center" style={{ fontSize: 14, opacity: 0.6 }}>
            {subtitle}
          </TextView>
        ) : null}
      </Pressable>
    </View>
  );
}
