import type { SelectLook } from './selectLook';

/**
 * The browser's select element: without its own arrow (the field draws one chevron of its own),
 * and with the browser's dark list of options in dark mode.
 */
export function selectLook(isDarkMode: boolean): SelectLook {
  return { fieldStyle: { appearance: 'none', colorScheme: isDarkMode ? 'dark' : 'light' } };
}
