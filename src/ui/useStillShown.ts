import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type RefObject } from 'react';

/** True while the component is shown; checked after every wait before touching the screen. */
function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Whether the screen is still the one the user is on: mounted and focused. Once the user has
 * started leaving, results are dropped even while the exit animation still shows the screen.
 */
export function useStillShown(): () => boolean {
  const mounted = useMounted();
  const navigation = useNavigation();
  // One function for the screen's life, so effects that depend on it run once.
  const [stillShown] = useState(() => () => mounted.current && navigation.isFocused());
  return stillShown;
}
