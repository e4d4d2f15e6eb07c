import { GetStartedScreen } from '@/features/auth/screens/GetStartedScreen';

export default GetStartedScreen;
