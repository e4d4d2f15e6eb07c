// Whether a session proposal can be approved with what the wallet offers, and when it cannot,
// the protocol's own reason: a proposal the wallet cannot serve is refused, not left unanswered.
import type { ProposalParams, ProposalRefusal } from './types';

export type { ProposalRefusal, ProposalRefusalKey } from './types';

export interface OfferedNamespace {
  chains: readonly string[];
  methods: readonly string[];
  events: readonly string[];
}

type Namespaces = NonNullable<ProposalParams['requiredNamespaces']>;

/** A namespace's chains: its key when the key names one ("eip155:1"), else its list. */
const chainsOf = (key: string, ns: Namespaces[string]) => (key.includes(':') ? [key] : (ns.chains ?? []));

/**
 * Why the proposal cannot be approved with the wallet's eip155 namespace, or null when it can:
 * everything it requires is offered and it shares a chain with the wallet (its optional chains
 * the wallet lacks are left out of the session). A proposal that names no namespace at all gets
 * what the wallet offers.
 */
export function proposalRefusal(params: ProposalParams, offered: OfferedNamespace): ProposalRefusal | null {
  const required = params.requiredNamespaces ?? {};
  const optional = params.optionalNamespaces ?? {};
  const lacking = (wanted: readonly string[] | undefined, have: readonly string[]) => (wanted ?? []).filter((w) => !have.includes(w));
  for (const [key, ns] of Object.entries(required)) {
    if (key.split(':')[0] !== 'eip155') return { key: 'UNSUPPORTED_NAMESPACE_KEY', context: key };
    const chains = lacking(chainsOf(key, ns), offered.chains);
    if (chains.length) return { key: 'UNSUPPORTED_CHAINS', context: chains.join(', ') };
    const methods = lacking(ns.methods, offered.methods);
    if (methods.length) return { key: 'UNSUPPORTED_METHODS', context: methods.join(', ') };
    const events = lacking(ns.events, offered.events);
    if (events.length) return { key: 'UNSUPPORTED_EVENTS', context: events.join(', ') };
  }
  const all = [...Object.entries(required), ...Object.entries(optional)];
  if (all.length === 0) return null;
  const asked = all.filter(([key]) => key.split(':')[0] === 'eip155').flatMap(([key, ns]) => chainsOf(key, ns));
  if (asked.some((chain) => offered.chains.includes(chain))) return null;
  return { key: 'UNSUPPORTED_CHAINS', context: asked.length ? asked.join(', ') : all.map(([key]) => key).join(', ') };
}

/** A proposal refused for what the wallet lacks: an expected outcome, answered with the protocol's reason. */
export class ProposalRefusedError extends Error {
  constructor(readonly refusal: ProposalRefusal) {
    super(`The proposal was refused: ${refusal.key} (${refusal.context})`);
    this.name = 'ProposalRefusedError';
  }
}
