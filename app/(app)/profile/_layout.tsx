import { ProfileLayout } from '@/features/profile/screens/ProfileLayout';

export default ProfileLayout;
