import { useEffect, useState } from 'react';

import type { KeyboardService } from './types';

/** Whether the keyboard is shown, following its changes. */
export function createKeyboardVisibleHook(service: KeyboardService) {
  return function useKeyboardVisible(): boolean {
    const [visible, setVisible] = useState(service.isVisible());
    useEffect(() => {
      const subscription = service.subscribe(setVisible);
      setVisible(service.isVisible());
      return () => subscription.remove();
    }, []);
    return visible;
  };
}
