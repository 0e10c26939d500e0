import { NavigationBar } from 'expo-navigation-bar';

/**
 * Matches the Android navigation bar's buttons to the mode. The app draws edge to edge, so the page
 * colour already shows behind the bar; only the button style is ours to set.
 */
export function styleNavigationBar(isDarkMode: boolean): void {
  try {
    NavigationBar.setStyle(isDarkMode ? 'dark' : 'light');
  } catch {
    // Older system bars without style support keep their default look.
  }
}
