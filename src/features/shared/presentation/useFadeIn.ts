import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/**
 * The style of a body that fades in once, over 800 ms with an ease-in-out curve, when shown. Give
 * it to an `Animated.View` of React Native.
 */
export function useFadeIn() {
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: 800,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [fade]);
  return { opacity: fade };
}
