import { useEffect, useState } from 'react';

import { usePublicResolverAddress } from '@/shell/config';
import { ChainService } from '@/wallet/services/ChainService';
import type { ChainManifest } from '@/wallet/types';

import { nameToResolve } from '../transferLogic';

export interface NameResolution {
  isResolving: boolean;
  resolvedAddress: string | null;
  notFound: boolean;
}

export const NAME_RESOLVE_DELAY_MS = 400;
const IDLE: NameResolution = { isResolving: false, resolvedAddress: null, notFound: false };

/**
 * A product-chain name resolved 400 ms after the last change. An answer counts only for the
 * name, chain and resolver it was asked for, so a late answer to an older text is dropped.
 */
export function useQvnNameResolve(text: string, manifest: ChainManifest | null | undefined): NameResolution {
  const resolver = usePublicResolverAddress()?.toLowerCase();
  const name = manifest ? nameToResolve(text, manifest.chainId) : null;
  const key = name && manifest ? `${name}|${manifest.chainId}|${manifest.groupChain}|${resolver ?? ''}` : null;
  const [answer, setAnswer] = useState<{ key: string; address: string | null } | null>(null);

  useEffect(() => {
    if (!key || !name || !manifest) return;
    let live = true;
    const timer = setTimeout(() => {
      void ChainService.getService(manifest.groupChain)
        .resolveQvnName(name, manifest, resolver)
        .catch(() => null)
        .then((address) => {
          if (live) setAnswer({ key, address: address ?? null });
        });
    }, NAME_RESOLVE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The key names everything the lookup depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!key) return IDLE;
  if (answer?.key !== key) return { isResolving: true, resolvedAddress: null, notFound: false };
  return { isResolving: false, resolvedAddress: answer.address, notFound: !answer.address };
}
