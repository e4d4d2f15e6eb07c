import { ForgotLoginIdScreen } from '@/features/auth/screens/ForgotLoginIdScreen';

export default ForgotLoginIdScreen;
