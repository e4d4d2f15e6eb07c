import { AppLayout } from '@/shell/navigation/AppLayout';

export default AppLayout;
