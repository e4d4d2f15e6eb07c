import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { bodyScreen } from '@/shell/body';

const PasscodeLoginScreen = bodyScreen('PasscodeLoginScreen');

export default function LoginWithPasscodeRoute() {
  const { loginId } = useTextParams('loginId');
  return <PasscodeLoginScreen variant="root" loginId={loginIdParam(loginId)} />;
}
