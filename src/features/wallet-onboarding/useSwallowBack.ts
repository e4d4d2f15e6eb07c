import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

/** The hardware back button (on the web, the browser's back) does nothing while the calling screen is shown. */
export function useSwallowBack(): void {
  useScreenBackKey(() => true);
}
