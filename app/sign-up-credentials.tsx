import { useTextParams } from '@/features/auth/routeParams';
import { SignUpCredentialsScreen } from '@/features/auth/screens/SignUpCredentialsScreen';

export default function SignUpCredentialsRoute() {
  const { tryDemo } = useTextParams('tryDemo');
  return <SignUpCredentialsScreen tryDemo={tryDemo === 'true' ? 'true' : 'false'} />;
}
