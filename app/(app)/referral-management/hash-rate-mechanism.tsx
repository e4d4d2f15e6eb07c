import { bodyScreen } from '@/shell/body';

const HashRateMechanism = bodyScreen('HashRateMechanism');

export default function AppHashRateMechanismRoute() {
  return <HashRateMechanism />;
}
