import { bodyScreen } from '@/shell/body';

const AppHomePlaceholder = bodyScreen('AppHomePlaceholder');

export default function HomeRoute() {
  return <AppHomePlaceholder />;
}
