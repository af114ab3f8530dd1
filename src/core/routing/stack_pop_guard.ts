import { type ContextType, useContext, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

export interface PopGuard {
  /** Lets every later pop through: the page is being left on purpose. */
  release(): void;
  released(): boolean;
}

/**
 * Whether the page of `navigation` is the one in view: only that page answers the device's or the
 * browser's back, not one that another page covers or a tab that is not shown.
 */
export function inView(navigation: ContextType<typeof NavigationContext>): boolean {
  return navigation === undefined || navigation.isFocused();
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
      if (!blocks() || !inView(navigation)) return false;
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
