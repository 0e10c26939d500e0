/**
 * Whether four settings form pages open as modals of the settings area. On the phone (Android)
 * they are pushed by the Home stack instead, with the back button labelled "All Settings".
 */
export const SettingsPagesAsModals = false;
