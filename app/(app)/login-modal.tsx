import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';

export default function LoginModalRoute() {
  const { loginId } = useTextParams('loginId');
  return <LoginScreen variant="modal" loginIdParam={loginIdParam(loginId)} />;
}
