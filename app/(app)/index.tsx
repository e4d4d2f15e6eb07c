import { HomepageScreen } from '@/features/home/screens/HomepageScreen';

export default HomepageScreen;
