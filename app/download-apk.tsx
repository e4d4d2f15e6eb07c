import { DownloadAPK } from '@/shell/pages/DownloadAPK';

export default DownloadAPK;
