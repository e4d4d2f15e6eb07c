import { useTextParams } from '@/features/auth/routeParams';
import { FaceRegisterModalScreen } from '@/features/auth/screens/FaceRegisterModalScreen';

export default function FaceRegisterModalRoute() {
  const { from, tokenCaptcha } = useTextParams('from', 'tokenCaptcha');
  return <FaceRegisterModalScreen from={from} tokenCaptcha={tokenCaptcha} />;
}
