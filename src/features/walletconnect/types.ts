export interface ProposalParams {
  proposer?: { metadata?: { name?: string; url?: string; description?: string; icons?: string[] } };
  requiredNamespaces?: Record<string, { chains?: string[]; methods?: string[]; events?: string[] }>;
  optionalNamespaces?: Record<string, { chains?: string[]; methods?: string[]; events?: string[] }>;
  [key: string]: unknown;
}

/** The protocol's reasons for a proposal the wallet cannot approve. */
export type ProposalRefusalKey = 'UNSUPPORTED_CHAINS' | 'UNSUPPORTED_METHODS' | 'UNSUPPORTED_EVENTS' | 'UNSUPPORTED_NAMESPACE_KEY';

export interface ProposalRefusal {
  key: ProposalRefusalKey;
  /** What the wallet lacks, as the reason's context ("eip155:56"). */
  context: string;
}

/** A session proposal awaiting an answer. */
export interface WalletConnectProposalInfo {
  id: number;
  params: ProposalParams;
  peerName: string;
  peerUrl: string;
  peerIcon?: string;
  requiredChains: string[];
  requiredMethods: string[];
  /** What the wallet lacks to approve it, as it arrived; null when it can be approved. */
  refusal?: ProposalRefusal | null;
}

/** A session request awaiting an answer. */
export interface WalletConnectRequestInfo {
  id: number;
  topic: string;
  method: string;
  params: unknown;
  /** "eip155:<decimal chain ID>". */
  chainId: string;
  peerName: string;
  peerUrl: string;
  peerIcon?: string;
}

/** An open session as the screens show it. */
export interface WalletConnectSessionInfo {
  topic: string;
  peerName: string;
  peerUrl: string;
  peerIcon?: string;
  chains: string[];
  /** Seconds since 1970. */
  expiry?: number;
  address: string | null;
}
