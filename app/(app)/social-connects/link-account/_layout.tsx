import { bodyScreen } from '@/shell/body';

const LinkAccountLayout = bodyScreen('LinkAccountLayout');

export default function LinkAccountLayoutRoute() {
  return <LinkAccountLayout />;
}
