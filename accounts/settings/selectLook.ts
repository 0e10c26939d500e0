/** What the platform's select picker needs beyond its field style to follow the app's mode. */
export type SelectLook = { themeVariant?: 'dark' | 'light'; fieldStyle: Record<string, string> };

/** The phone's picker: its own dark theme in dark mode; its native arrow is hidden by colour. */
export function selectLook(isDarkMode: boolean): SelectLook {
  return { themeVariant: isDarkMode ? 'dark' : 'light', fieldStyle: {} };
}
