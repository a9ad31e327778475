import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** How often the calling screen has come into view: a failed screen left and shown again renders anew. */
export function useTimesShown(): number {
  const navigation = useNavigation();
  const [times, setTimes] = useState(0);
  useEffect(() => navigation.addListener('focus', () => setTimes((count) => count + 1)), [navigation]);
  return times;
}
