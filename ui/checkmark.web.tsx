import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Color } from '../core/color';
import type { CheckmarkProps } from './checkmark';
import { tw } from './tw';

/**
 * The browser build's check mark: the vector player of the phone has no browser part installed
 * here, so a disc with the mark springs in once instead.
 */
export function Checkmark({ size = 85, classes, testID = 'checkmark' }: CheckmarkProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pop = Animated.spring(scale, { toValue: 1, useNativeDriver: false });
    pop.start();
    return () => pop.stop();
  }, [scale]);
  return (
    <View testID={testID} style={tw`${classes ?? ''}`}>
      <Animated.View style={{ width: size, height: size, transform: [{ scale }] }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={42} fill={Color.PRIMARY} />
          <Path
            d="M33 51 L44 62 L67 39"
            stroke="white"
            strokeWidth={8}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
