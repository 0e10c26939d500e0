/** The browser has no system navigation bar. */
export function styleNavigationBar(_isDarkMode: boolean): void {}
