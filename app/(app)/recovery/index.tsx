import { RecoveryScreen } from '@/features/mining/screens/RecoveryScreen';

export default RecoveryScreen;
