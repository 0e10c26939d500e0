/** The palette every screen draws from. */
export const Color = {
  PRIMARY: '#00be82',
  RED: '#dc2626',
  RED_LIGHT: '#fee2e2',
  RED_DARK: '#7f1d1d',
  GREEN: '#10b981',
  NEUTRAL_100: '#f5f5f5',
  NEUTRAL_150: '#efefef',
  NEUTRAL_200: '#e5e5e5',
  NEUTRAL_300: '#d4d4d4',
  NEUTRAL_400: '#a3a3a3',
  NEUTRAL_500: '#757e8b',
  NEUTRAL_600: '#515861',
  NEUTRAL_700: '#3f444b',
  NEUTRAL_800: '#26292d',
  NEUTRAL_900: '#17191b',
  BLACK: '#0c0f14',
  WHITE: '#ffffff',
} as const;

export type ColorName = keyof typeof Color;
