import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The style of a body that fades in once, over 800 ms with an ease-in-out curve, when shown. */
export function useFadeIn() {
  const fade = useSharedValue(0);
  useEffect(() => {
    fade.value = withTiming(1, { duration: 800, easing: Easing.inOut(Easing.ease) });
  }, [fade]);
  return useAnimatedStyle(() => ({ opacity: fade.value }));
}
