import { useTextParams } from '@/features/auth/routeParams';
import { bodyScreen } from '@/shell/body';

const FaceRegisterModalScreen = bodyScreen('FaceRegisterModalScreen');

export default function FaceRegisterModalRoute() {
  const { from, tokenCaptcha } = useTextParams('from', 'tokenCaptcha');
  return <FaceRegisterModalScreen from={from} tokenCaptcha={tokenCaptcha} />;
}
