import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The hardware back button does nothing while the calling screen is mounted. */
export function useSwallowBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
