import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { LoginWithFaceScreen } from '@/features/auth/screens/LoginWithFaceScreen';

export default function LoginWithFaceModalRoute() {
  const { loginId } = useTextParams('loginId');
  return <LoginWithFaceScreen variant="modal" loginId={loginIdParam(loginId)} />;
}
