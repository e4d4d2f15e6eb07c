import { bodyScreen } from '@/shell/body';

const QuorvaneWebScreen = bodyScreen('QuorvaneWebScreen');

export default function AppQuorvaneWebRoute() {
  return <QuorvaneWebScreen />;
}
