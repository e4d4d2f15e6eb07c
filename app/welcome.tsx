import { WelcomeScreen } from '@/features/auth/screens/WelcomeScreen';

export default WelcomeScreen;
