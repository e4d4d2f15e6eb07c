import { TERMS_SLUGS, confirmAccountTerms } from '@/shell/terms';
import { ReadToEndTermsScreen } from '@/shell/terms/ReadToEndTermsScreen';

/** The token-transfer terms, read to the end and accepted once before a product-chain token action. */
export function AccountTermsConfirmScreen() {
  return (
    <ReadToEndTermsScreen
      slug={TERMS_SLUGS.ACCOUNT}
      fallbackRoute="/(wallet)"
      onConfirm={confirmAccountTerms}
      contentBottomInset={50}
    />
  );
}
