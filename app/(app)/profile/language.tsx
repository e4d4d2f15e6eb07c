import { LanguageModal } from '@/features/language/screens/Language';

export default LanguageModal;
