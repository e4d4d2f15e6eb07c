import { useEffect, useState } from 'react';

import { usePublicResolverAddress } from '@/shell/config';
import { isQuorvaneChainId } from '@/wallet/chains';
import { ChainService } from '@/wallet/services/ChainService';
import type { ChainManifest } from '@/wallet/types';

export interface QvnNameReverse {
  isResolving: boolean;
  qvnName: string | null;
}

const IDLE: QvnNameReverse = { isResolving: false, qvnName: null };
const WELL_FORMED = /^0x[0-9a-f]{40}$/;

/** The primary name of an address on a product chain; only the latest lookup's answer is kept. */
export function useQvnNameReverse(
  address: string | null | undefined,
  chain?: ChainManifest | null,
): QvnNameReverse {
  const resolver = usePublicResolverAddress();
  const lower = (address ?? '').toLowerCase();
  const active = Boolean(chain) && isQuorvaneChainId(chain?.chainId) && WELL_FORMED.test(lower);
  const [result, setResult] = useState<{ key: string; value: QvnNameReverse }>({
    key: '',
    value: IDLE,
  });
  const key = active ? `${lower}|${chain?.chainId}|${chain?.groupChain}|${resolver ?? ''}` : '';

  useEffect(() => {
    if (!active || !chain) return;
    let cancelled = false;
    ChainService.getService(chain.groupChain)
      .resolveAddressToQvnName(lower, chain, resolver)
      .then((name) => {
        if (!cancelled) setResult({ key, value: { isResolving: false, qvnName: name } });
      })
      .catch(() => {
        if (!cancelled) setResult({ key, value: IDLE });
      });
    return () => {
      cancelled = true;
    };
    // The key names every input of the lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!active) return IDLE;
  return result.key === key ? result.value : { isResolving: true, qvnName: null };
}
