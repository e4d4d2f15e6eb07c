import { bodyScreen } from '@/shell/body';

const MiniApp = bodyScreen('MiniApp');

export default function MiniAppRoute() {
  return <MiniApp />;
}
