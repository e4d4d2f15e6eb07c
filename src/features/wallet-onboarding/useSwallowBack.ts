import { useEffect } from 'react';
import { backHandlerService } from '@/platform/back-handler';


/** The hardware back button does nothing while the calling screen is mounted. */
export function useSwallowBack(): void {
  useEffect(() => {
    const subscription = backHandlerService.subscribe(() => true);
    return () => subscription.remove();
  }, []);
}
