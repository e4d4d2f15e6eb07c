import { SecurityGroupMechanismScreen } from '@/features/groups/screens/SecurityGroupMechanismScreen';

export default SecurityGroupMechanismScreen;
