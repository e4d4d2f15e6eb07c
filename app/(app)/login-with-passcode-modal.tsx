import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { PasscodeLoginScreen } from '@/features/auth/screens/PasscodeLoginScreen';

export default function LoginWithPasscodeModalRoute() {
  const { loginId } = useTextParams('loginId');
  return <PasscodeLoginScreen variant="modal" loginId={loginIdParam(loginId)} />;
}
