import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { ChangePasscodeScreen } from '@/features/auth/screens/ChangePasscodeScreen';

export default function ForgotPasscodeRoute() {
  const { loginId } = useTextParams('loginId');
  return <ChangePasscodeScreen loginId={loginIdParam(loginId)} />;
}
