import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { PasscodeLoginScreen } from '@/features/auth/screens/PasscodeLoginScreen';

export default function LoginWithPasscodeRoute() {
  const { loginId } = useTextParams('loginId');
  return <PasscodeLoginScreen variant="root" loginId={loginIdParam(loginId)} />;
}
