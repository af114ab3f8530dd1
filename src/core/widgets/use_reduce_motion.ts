import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone asks for less motion (in the browser, the prefers-reduced-motion setting);
 * null until the answer is known, so that nothing moves before it is.
 */
export function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => alive && setReduce(enabled),
      () => alive && setReduce(true),
    );
    const changes = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      alive = false;
      changes.remove();
    };
  }, []);
  return reduce;
}
