import { useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

export interface PopGuard {
  /** Lets every later pop through: the page is being left on purpose. */
  release(): void;
  released(): boolean;
}

/**
 * The stack's own ways back (its gesture, the app bar's back, a pop from code) and Android's back
 * button: while `mayPop` is false a refused pop calls `onRefused` instead.
 */
export function useStackPopGuard(mayPop: boolean, onRefused: () => void): PopGuard {
  const navigation = useContext(NavigationContext);
  const released = useRef(false);
  const blocks = useEffectEvent(() => !mayPop && !released.current);
  const refuse = useEffectEvent(() => onRefused());
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!blocks()) return;
      event.preventDefault();
      refuse();
    });
  }, [navigation]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // only the page in view answers the button
      if (!blocks() || (navigation !== undefined && !navigation.isFocused())) return false;
      refuse();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
  return useMemo(
    () => ({
      release: () => {
        released.current = true;
      },
      released: () => released.current,
    }),
    [],
  );
}
