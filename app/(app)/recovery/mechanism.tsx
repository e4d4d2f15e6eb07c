import { RecoveryMechanismScreen } from '@/features/mining/screens/RecoveryMechanismScreen';

export default RecoveryMechanismScreen;
