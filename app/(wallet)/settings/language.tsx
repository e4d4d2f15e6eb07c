import { LanguageScreen } from '@/features/language/screens/LanguageScreen';

export default function WalletLanguageRoute() {
  return <LanguageScreen isFullScreen />;
}
