import { PrivacyPolicyScreen } from '@/shell/terms/PrivacyPolicyScreen';

export default PrivacyPolicyScreen;
