import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { Color } from '../core/color';
import { MaxText } from '../core/display';
import { CommonIcons, NativeIcon, NativeSvgIcon } from './icons';
import { Checkmark } from './checkmark';
import { Loader, LoaderSimple } from './loaders';
import { type SvgIconData, XMarkIcon } from './svgIcons';
import { MaxFontScale, TextView, useTemplate } from './theme';
import { tw } from './tw';

/** The background kinds of the kit's buttons. */
export const ButtonType = {
  NEUTRAL: 'neutral',
  GRAY: 'gray',
  RED: 'red',
  GREEN: 'green',
  BLACK: 'black',
  WHITE: 'white',
  PRIMARY: 'primary',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** The fill of a button kind in the given mode; none without a kind. */
export function buttonBackground(type: ButtonType | undefined, isDarkMode: boolean): string | undefined {
  switch (type) {
    case ButtonType.NEUTRAL:
    case ButtonType.GRAY:
      return isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150;
    case ButtonType.RED:
      return Color.RED;
    case ButtonType.GREEN:
      return Color.GREEN;
    case ButtonType.BLACK:
      return 'black';
    case ButtonType.WHITE:
      return 'white';
    case ButtonType.PRIMARY:
      return Color.PRIMARY;
    default:
      return undefined;
  }
}

type OpacityButtonProps = {
  onPress?: () => void;
  type?: ButtonType;
  classes?: string;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** The basic pressable: dimmed to `activeOpacity` while pressed, on the background of `type`. */
export function OpacityButton({
  onPress,
  type,
  classes,
  style,
  activeOpacity = 0.75,
  disabled,
  children,
  testID,
}: OpacityButtonProps) {
  const { isDarkMode } = useTemplate();
  const backgroundColor = buttonBackground(type, isDarkMode);
  return (
    <Pressable onPress={onPress} disabled={disabled} accessibilityRole="button">
      {({ pressed }) => (
        <View
          testID={testID}
          style={[
            tw`${classes ?? ''}`,
            style,
            backgroundColor ? { backgroundColor } : null,
            { opacity: pressed ? activeOpacity : 1 },
          ]}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}

/** One side icon of a `FormButton`: a vector icon record with its size and, optionally, colour. */
export type ButtonIcon = { icon: SvgIconData; size: number; color?: string; regular?: boolean };

type FormButtonProps = {
  value?: string;
  onClick?: () => void;
  type?: ButtonType;
  loading?: boolean;
  simple?: boolean;
  error?: string | null;
  success?: boolean | string | null;
  iconLeft?: ButtonIcon;
  icon?: ButtonIcon;
  classes?: string;
  buttonClasses?: string;
  testID?: string;
};

/** The label colour of a `FormButton` kind: black on white, grey on neutral, white elsewhere. */
export function formButtonLabelColor(type: ButtonType, isDarkMode: boolean): string {
  if (type === ButtonType.WHITE) return 'black';
  if (type === ButtonType.NEUTRAL) return isDarkMode ? Color.NEUTRAL_400 : Color.NEUTRAL_500;
  return 'white';
}

/**
 * The submit button of every form. While loading a loader row stands in its place; while
 * `success` is set the check mark does; with an `error` it turns red and shows the error as its
 * label. It keeps no timers: the form clears `error` and `success` (see `useSubmitStatus`).
 */
export function FormButton({
  value = 'Submit',
  onClick,
  type,
  loading,
  simple,
  error,
  success,
  iconLeft,
  icon,
  classes,
  buttonClasses,
  testID = 'form.submit',
}: FormButtonProps) {
  const { isDarkMode } = useTemplate();
  const kind = error ? ButtonType.RED : (type ?? (isDarkMode ? ButtonType.WHITE : ButtonType.BLACK));
  const labelColor = formButtonLabelColor(kind, isDarkMode);
  const label = error ? error : value;

  if (loading || success) {
    return (
      <>
        {loading ? (
          <View
            testID={`${testID}.loading`}
            style={[tw`flex-row items-center justify-center`, { height: 55 }]}
          >
            {simple ? <LoaderSimple /> : <Loader size={45} />}
          </View>
        ) : null}
        {success ? <Checkmark size={85} classes="items-center" testID={`${testID}.success`} /> : null}
      </>
    );
  }

  return (
    <OpacityButton
      testID={testID}
      onPress={onClick}
      type={kind}
      classes={`rounded-full ${buttonClasses ?? ''}`}
    >
      <View style={tw`flex-row items-center justify-center ${classes ?? ''}`}>
        {iconLeft && !error ? (
          <NativeSvgIcon
            icon={iconLeft.icon}
            size={iconLeft.size}
            regular={iconLeft.regular}
            color={iconLeft.color ?? labelColor}
          />
        ) : null}
        <Text
          testID={`${testID}.label`}
          maxFontSizeMultiplier={MaxFontScale}
          style={[tw`text-center font-bold`, { fontSize: 18, lineHeight: 28, color: labelColor }]}
        >
          {label}
        </Text>
        {icon && !error ? (
          <NativeSvgIcon
            icon={icon.icon}
            size={icon.size}
            regular={icon.regular}
            color={icon.color ?? (isDarkMode ? 'white' : 'black')}
          />
        ) : null}
      </View>
    </OpacityButton>
  );
}

/** How long a form shows its error on the submit button before clearing it. */
export const ErrorShowMs = 1500;

/**
 * The submit state of one form: `fail` shows an error on the button for 1500 ms; `succeed` shows
 * the check mark and, after `afterMs`, runs `then` and clears it. Timers go with the component.
 */
export function useSubmitStatus() {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [success, setSuccess] = useState(false);
  // One timer: a new message or check mark cancels the clearing of the one before, so a quick
  // second failure keeps its full time on the button.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const later = useCallback((ms: number, run: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(run, ms);
  }, []);

  const start = useCallback(() => {
    setError(undefined);
    setLoading(true);
  }, []);

  const fail = useCallback(
    (message: string) => {
      setLoading(false);
      setError(message);
      later(ErrorShowMs, () => setError(undefined));
    },
    [later],
  );

  /** Ends the loader with neither a check mark nor an error (an answer that holds nothing). */
  const stop = useCallback(() => setLoading(false), []);

  const succeed = useCallback(
    (afterMs = ErrorShowMs, then?: () => void) => {
      setLoading(false);
      setSuccess(true);
      later(afterMs, () => {
        setSuccess(false);
        then?.();
      });
    },
    [later],
  );

  return { loading, error, success, start, stop, fail, succeed };
}

type CloseButtonProps = { onClose?: () => void; classes?: string; small?: boolean; testID?: string };

/** The close control of modal screens: a bold x-mark on a disc, or a thin larger one when `small`. */
export function CloseButton({ onClose, classes, small, testID = 'close' }: CloseButtonProps) {
  const { isDarkMode } = useTemplate();
  const mark = isDarkMode ? 'white' : 'black';
  const disc = small ? undefined : isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150;
  return (
    <Pressable testID={testID} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
      {({ pressed }) => (
        <View
          testID={`${testID}.disc`}
          style={[
            tw`items-center justify-center rounded-full ${classes ?? ''}`,
            { width: 30, height: 30, opacity: pressed ? 0.5 : 1 },
            disc ? { backgroundColor: disc } : null,
          ]}
        >
          {small ? (
            <NativeSvgIcon testID={`${testID}.mark`} icon={XMarkIcon} size={25} regular color={mark} />
          ) : (
            <NativeSvgIcon testID={`${testID}.mark`} icon={XMarkIcon} size={17} color={mark} />
          )}
        </View>
      )}
    </Pressable>
  );
}

type BackButtonProps = { navigation: { goBack: () => void }; title?: string; testID?: string };

/** The back control of stack headers: an arrow and, when given, the title cut to 25 characters. */
export function BackButton({ navigation, title, testID = 'header.back' }: BackButtonProps) {
  return (
    <Pressable testID={testID} onPress={() => navigation.goBack()} accessibilityRole="button">
      {({ pressed }) => (
        <View style={[tw`flex-row items-center mr-2`, { opacity: pressed ? 0.5 : 1 }]}>
          <NativeIcon icon={CommonIcons.back} size={20} />
          {title !== undefined ? (
            <TextView testID={`${testID}.title`} classes="font-medium ml-2" style={{ fontSize: 17 }}>
              {MaxText(title, 25)}
            </TextView>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}
