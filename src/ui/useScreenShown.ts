import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `onShown` each time the screen comes to the top: when it opens (`first` true) and when
 * the user comes back to it from a screen above.
 */
export function useScreenShown(onShown: (first: boolean) => void): void {
  const navigation = useNavigation();
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    // The navigator may have sent the screen's first focus before this listened.
    let shown = navigation.isFocused();
    let first = true;
    const show = () => {
      latest.current(first);
      first = false;
    };
    if (shown) show();
    const offFocus = navigation.addListener('focus', () => {
      if (shown) return;
      shown = true;
      show();
    });
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
