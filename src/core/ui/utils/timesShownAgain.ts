import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * How often the calling screen has been left and shown again: a failed screen renders anew then.
 * The first showing does not count, so a screen that fails at once is not built a second time.
 */
export function useTimesShownAgain(): number {
  const navigation = useNavigation();
  const [times, setTimes] = useState(0);
  useEffect(() => {
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      setTimes((count) => count + 1);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return times;
}
