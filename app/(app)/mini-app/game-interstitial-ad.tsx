import { bodyScreen } from '@/shell/body';

const GameInterstitialAd = bodyScreen('GameInterstitialAd');

export default function GameInterstitialAdRoute() {
  return <GameInterstitialAd />;
}
