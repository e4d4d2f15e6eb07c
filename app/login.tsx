import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';

export default function LoginRoute() {
  const { loginId } = useTextParams('loginId');
  return <LoginScreen variant="root" loginIdParam={loginIdParam(loginId)} />;
}
