import { SecurityGroupDetailLayout } from '@/features/groups/screens/SecurityGroupDetailLayout';

export default SecurityGroupDetailLayout;
