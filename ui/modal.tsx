import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../core/color';
import { useTemplate } from './theme';
import { tw } from './tw';

/** Time from the start of a closing until `onClose` is called. */
export const ModalCloseMs = 400;

type ModalProps = {
  show: boolean;
  close?: boolean;
  onClose?: () => void;
  /**
   * Called for a tap on the veil in place of starting the closing here, so that the caller can
   * turn `close` true and call that closing off again with a new config.
   */
  onVeilPress?: () => void;
  size?: string;
  padding?: string;
  className?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * A centred box over a veil that covers the app. It opens when mounted; when `close` turns true
 * or the veil is tapped it plays its closing and calls `onClose` 400 ms later. A closing that is
 * called off (`close` back to false) or cut short by an unmount never calls `onClose`.
 */
export function Modal({
  show,
  close = false,
  onClose,
  onVeilPress,
  size = 'max-w-sm',
  padding = 'p-5',
  className,
  children,
  testID = 'modal',
}: ModalProps) {
  const { isDarkMode } = useTemplate();
  const [veil] = useState(() => new Animated.Value(0));
  const [box] = useState(() => new Animated.Value(0));
  const [scaleDriver] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const opening = useCallback(() => {
    clearTimeout(timer.current);
    Animated.parallel([
      Animated.timing(veil, { toValue: 0.95, duration: 200, useNativeDriver: true }),
      Animated.timing(box, { toValue: 1, duration: 300, delay: 100, useNativeDriver: true }),
      Animated.spring(scaleDriver, { toValue: 1, velocity: 10, delay: 100, useNativeDriver: true }),
    ]).start();
  }, [veil, box, scaleDriver]);

  const closing = useCallback(() => {
    clearTimeout(timer.current);
    Animated.parallel([
      Animated.timing(veil, { toValue: 0, duration: 200, delay: 200, useNativeDriver: true }),
      Animated.timing(box, { toValue: 0, duration: 200, useNativeDriver: true }),
      Animated.spring(scaleDriver, { toValue: 0.5, velocity: 5, useNativeDriver: true }),
    ]).start();
    timer.current = setTimeout(() => onCloseRef.current?.(), ModalCloseMs);
  }, [veil, box, scaleDriver]);

  useEffect(() => {
    if (!show) return;
    // On mount, and when a closing is called off by a new config, the box opens (again).
    if (close) closing();
    else opening();
  }, [show, close, opening, closing]);

  useEffect(() => () => clearTimeout(timer.current), []);

  if (!show) return null;
  const scale = scaleDriver.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, tw`items-center justify-center px-5`]}>
      <Pressable
        testID={`${testID}.veil`}
        style={StyleSheet.absoluteFill}
        onPress={onVeilPress ?? closing}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_300, opacity: veil },
          ]}
        />
      </Pressable>
      <Animated.View
        testID={`${testID}.box`}
        style={[
          tw`w-full rounded-xl border ${size} ${padding} ${className ?? ''}`,
          {
            backgroundColor: isDarkMode ? Color.BLACK : 'white',
            borderColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100,
            shadowColor: 'black',
            shadowOpacity: 0.2,
            shadowRadius: 10,
            shadowOffset: { width: 0, height: 5 },
            elevation: 10,
            opacity: box,
            transform: [{ scale }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}
