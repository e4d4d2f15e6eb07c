import { Language } from '@/features/language/screens/Language';

export default Language;
