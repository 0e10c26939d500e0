import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import checkAnimation from '../assets/animations/check.json';
import { tw } from './tw';

export type CheckmarkProps = { size?: number; classes?: string; testID?: string };

/** The check-mark animation, played once from mount at speed 1.1 and left on its last frame. */
export function Checkmark({ size = 85, classes, testID = 'checkmark' }: CheckmarkProps) {
  return (
    <View testID={testID} style={tw`${classes ?? ''}`}>
      <LottieView
        source={checkAnimation}
        autoPlay
        loop={false}
        speed={1.1}
        style={{ height: size, width: size }}
      />
    </View>
  );
}
