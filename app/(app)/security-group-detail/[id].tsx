import { SecurityGroupDetailScreen } from '@/features/groups/screens/SecurityGroupDetailScreen';

export default SecurityGroupDetailScreen;
