import { bodyScreen } from '@/shell/body';

const LanguageScreen = bodyScreen('LanguageScreen');

export default function WalletLanguageRoute() {
  return <LanguageScreen isFullScreen />;
}
