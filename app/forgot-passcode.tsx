import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { bodyScreen } from '@/shell/body';

const ChangePasscodeScreen = bodyScreen('ChangePasscodeScreen');

export default function ForgotPasscodeRoute() {
  const { loginId } = useTextParams('loginId');
  return <ChangePasscodeScreen loginId={loginIdParam(loginId)} />;
}
