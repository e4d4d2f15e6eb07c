import { SecurityGroupHistoryScreen } from '@/features/groups/screens/SecurityGroupHistoryScreen';

export default SecurityGroupHistoryScreen;
