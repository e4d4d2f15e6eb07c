import { QuorvaneWebScreen } from '@/features/mini-apps/screens/QuorvaneWebScreen';

export default QuorvaneWebScreen;
