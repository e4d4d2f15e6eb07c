import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { LoginWithFaceScreen } from '@/features/auth/screens/LoginWithFaceScreen';

export default function LoginWithFaceRoute() {
  const { loginId } = useTextParams('loginId');
  return <LoginWithFaceScreen variant="root" loginId={loginIdParam(loginId)} />;
}
