import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The options every inner stack sets on its own navigator: no header shadow, the back gesture
 * from anywhere on the screen and 220 ms transitions. The root stack and the tabs set none of them.
 */
export const InnerStackOptions: NativeStackNavigationOptions = {
  headerShadowVisible: false,
  fullScreenGestureEnabled: true,
  animationDuration: 220,
};
