import '@/shell/startup/boot';
import { RootLayout } from '@/shell/root/RootLayout';

export default RootLayout;
