import { ReferralManagementLayout } from '@/features/mini-apps/screens/MiniAppLayout';

export default ReferralManagementLayout;
