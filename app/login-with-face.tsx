import { loginIdParam, useTextParams } from '@/features/auth/routeParams';
import { bodyScreen } from '@/shell/body';

const LoginWithFaceScreen = bodyScreen('LoginWithFaceScreen');

export default function LoginWithFaceRoute() {
  const { loginId } = useTextParams('loginId');
  return <LoginWithFaceScreen variant="root" loginId={loginIdParam(loginId)} />;
}
