import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type StyleProp, Text, type TextStyle, useColorScheme } from 'react-native';

import { useDeviceContext } from 'twrnc';

import { tw } from './tw';

/** Text of the kit grows with the system font size up to this factor and no further. */
export const MaxFontScale = 1.5;

/** The four faces of the app typeface, by the family names the root loads them under. */
export const FontType = {
  BOLD: 'Gelica-Bold',
  SEMIBOLD: 'Gelica-Semibold',
  REGULAR: 'Gelica-Regular',
  MEDIUM: 'Gelica-Medium',
} as const;
export type FontType = (typeof FontType)[keyof typeof FontType];

export type Template = { isDarkMode: boolean };

type SchemeSetter = {
  setColorScheme(scheme: 'light' | 'dark'): void;
  getColorScheme(): string | null | undefined;
};

/** Light or dark mode; outside any provider the app draws in light mode. */
export const TemplateContext = createContext<Template>({ isDarkMode: false });

/** True exactly when the system reports the dark colour scheme; re-renders on every change of it. */
export function IsDarkMode(): boolean {
  return useColorScheme() === 'dark';
}

/** The current theme value. */
export function useTemplate(): Template {
  return useContext(TemplateContext);
}

/**
 * The theme provider of the root. The value object changes only with the mode, and the utility
 * styler's dark variants are switched together with it.
 */
export function TemplateProvider({ isDarkMode, children }: { isDarkMode: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ isDarkMode }), [isDarkMode]);
  const scheme = isDarkMode ? 'dark' : 'light';
  useDeviceContext(tw, { observeDeviceColorSchemeChanges: false, initialColorScheme: scheme });
  // Switched while rendering, so the children of this very render already resolve their dark variants.
  const styler = tw as typeof tw & SchemeSetter;
  if (styler.getColorScheme() !== scheme) styler.setColorScheme(scheme);
  return <TemplateContext.Provider value={value}>{children}</TemplateContext.Provider>;
}

/** The platform flag: this build is for Android. */
export function IsAndroid(): boolean {
  return true;
}

/** Plain text colour of the current mode, or its opposite with `inverted`; call only while rendering. */
export function SystemColor(options?: { inverted?: boolean }): 'white' | 'black' {
  const { isDarkMode } = useContext(TemplateContext);
  const light = options?.inverted ? !isDarkMode : isDarkMode;
  return light ? 'white' : 'black';
}

type TextProps = {
  children?: ReactNode;
  classes?: string;
  style?: StyleProp<TextStyle>;
  color?: string;
  testID?: string;
  numberOfLines?: number;
  onPress?: () => void;
};

/** Body text in the platform font, white on dark and black on light unless `color` is given. */
export function TextView({ children, classes, style, color, testID, numberOfLines, onPress }: TextProps) {
  const { isDarkMode } = useTemplate();
  const textColor = color ?? (isDarkMode ? 'white' : 'black');
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      onPress={onPress}
      maxFontSizeMultiplier={MaxFontScale}
      style={[tw`${classes ?? ''}`, style, { color: textColor }]}
    >
      {children}
    </Text>
  );
}

/** Heading text in one of the four faces (bold by default); its colour always follows the mode. */
export function Heading({
  children,
  type = FontType.BOLD,
  classes,
  style,
  testID,
  numberOfLines,
}: Omit<TextProps, 'color' | 'onPress'> & { type?: FontType }) {
  const { isDarkMode } = useTemplate();
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      maxFontSizeMultiplier={MaxFontScale}
      style={[tw`${classes ?? ''}`, style, { fontFamily: type, color: isDarkMode ? 'white' : 'black' }]}
    >
      {children}
    </Text>
  );
}

/** The label above a form field. */
export function FormLabel({ children, classes }: { children?: ReactNode; classes?: string }) {
  return <TextView classes={`font-medium text-base leading-6 ${classes ?? ''}`}>{children}</TextView>;
}
