import { CuratorTermsConfirmScreen } from '@/shell/terms/CuratorTermsConfirmScreen';

export default CuratorTermsConfirmScreen;
