import type { systemAlert as nativeSystemAlert } from './systemAlert';

type Button = NonNullable<Parameters<typeof nativeSystemAlert>[2]>[number];

/**
 * The browser's own dialogs in place of the phone's: one button (or none) is `alert`, a choice
 * is `confirm`, whose OK runs the action the phone shows last (its primary one) and whose Cancel
 * runs the button marked as cancel, or the first.
 */
export const systemAlert: typeof nativeSystemAlert = (title, message, buttons) => {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  const list: Button[] = buttons ?? [];
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
  const actions = list.filter((button) => button !== cancel);
  const primary = actions[actions.length - 1];
  if (window.confirm(text)) primary?.onPress?.();
  else cancel.onPress?.();
};
