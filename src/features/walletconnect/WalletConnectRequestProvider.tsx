import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

const WalletConnectRequestContext = createContext<undefined>(undefined);

/** Mounted around the wallet stack; it carries no value. */
export function WalletConnectRequestProvider({ children }: { children: ReactNode }) {
  return <WalletConnectRequestContext.Provider value={undefined}>{children}</WalletConnectRequestContext.Provider>;
}

export function useWalletConnectRequest(): never {
  const value = useContext(WalletConnectRequestContext);
  if (value === undefined) throw new Error('useWalletConnectRequest must be used within WalletConnectRequestProvider');
  return value;
}
