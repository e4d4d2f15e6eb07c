import { NotFoundScreen } from '@/shell/pages/NotFoundScreen';

export default NotFoundScreen;
