import { clearCuratorTermsSheetOpen, confirmCuratorTerms } from './gates';
import { TERMS_SLUGS } from './rulePage';
import { ReadToEndTermsScreen } from './ReadToEndTermsScreen';

/** The curator privacy terms, agreed once before face registration and the curator flow. */
export function CuratorTermsConfirmScreen() {
  return (
    <ReadToEndTermsScreen
      slug={TERMS_SLUGS.CURATOR}
      fallbackRoute="/(app)"
      onConfirm={confirmCuratorTerms}
      onUnmount={clearCuratorTermsSheetOpen}
    />
  );
}
