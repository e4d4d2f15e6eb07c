import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type AnimationKey = 'LOADING' | 'AIRDROP' | 'SENDING';

export interface AnimationEntry {
  /** A bundled picture or a remote address. */
  source: ImageSourcePropType | { uri: string };
  blurhash?: string;
}

export interface AnimationCatalog {
  entries: Record<AnimationKey, AnimationEntry>;
  /** Placeholder for entries without one of their own. */
  defaultBlurhash: string;
}

/** A flat light grey, shown while an animation loads. */
export const KIT_BLURHASH = '00SF^e';

export const BUNDLED_ANIMATIONS: AnimationCatalog = {
  entries: {
    LOADING: { source: require('../../../assets/images/gifs/loading.gif') },
    AIRDROP: { source: require('../../../assets/images/gifs/airdrop.gif') },
    SENDING: { source: require('../../../assets/images/gifs/sending.gif') },
  },
  defaultBlurhash: KIT_BLURHASH,
};

const AnimationContext = createContext<AnimationCatalog>(BUNDLED_ANIMATIONS);

/**
 * Lets the app hand the kit its remote animation catalog; without a provider
 * the kit shows its bundled pictures.
 */
export function AnimationCatalogProvider({ value, children }: { value: AnimationCatalog; children: ReactNode }) {
  return <AnimationContext.Provider value={value}>{children}</AnimationContext.Provider>;
}

export function useAnimation(key: AnimationKey): { source: AnimationEntry['source']; blurhash: string } {
  const catalog = useContext(AnimationContext);
  const entry = catalog.entries[key] ?? BUNDLED_ANIMATIONS.entries[key];
  return { source: entry.source, blurhash: entry.blurhash || catalog.defaultBlurhash };
}
