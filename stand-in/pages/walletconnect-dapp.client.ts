// The test WalletConnect dApp's script (bundled for the browser by the stand-in): it proposes a
// session over the local relay, shows the pairing URI as a QR picture and as text, and asks the
// connected wallet for a personal signature and for a transaction.
import { Core } from '@walletconnect/core';
import { SignClient } from '@walletconnect/sign-client';
import QRCode from 'qrcode';

interface PageConfig {
  projectId: string;
  relayUrl: string;
  chainId: string;
}

const config = (window as unknown as { WC_DAPP: PageConfig }).WC_DAPP;
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const set = (id: string, text: string) => {
  $(id).textContent = text;
};

const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

function utf8Hex(text: string): string {
  return `0x${Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

async function start(): Promise<void> {
  set('status', 'starting');
  const core = new Core({ projectId: config.projectId, relayUrl: config.relayUrl, telemetryEnabled: false });
  // The library would register each pairing's page with its maker's host in a hidden frame; this
  // dApp speaks to the local relay alone.
  core.verify.register = async () => '';
  const client = await SignClient.init({
    core,
    metadata: {
      name: 'Test WalletConnect dApp',
      description: 'Pairs over the local relay',
      url: window.location.origin,
      icons: [`${window.location.origin}/icon-32.png`],
    },
  });
  let topic = '';
  let account = '';

  client.on('session_delete', () => {
    topic = '';
    set('status', 'disconnected');
  });

  const { uri, approval } = await client.connect({
    optionalNamespaces: {
      eip155: {
        chains: [`eip155:${config.chainId}`],
        methods: ['personal_sign', 'eth_sendTransaction', 'eth_signTypedData_v4'],
        events: ['accountsChanged', 'chainChanged'],
      },
    },
  });
  if (!uri) throw new Error('no pairing URI');
  set('uri', uri);
  ($('qr') as HTMLImageElement).src = await QRCode.toDataURL(uri, { margin: 2, width: 320 });
  ($('wallet-link') as HTMLAnchorElement).href = `vizizirore://(wallet)/wc?uri=${encodeURIComponent(uri)}`;
  set('status', 'waiting');

  const session = await approval();
  topic = session.topic;
  account = session.namespaces.eip155?.accounts[0]?.split(':')[2] ?? '';
  set('account', account);
  set('status', 'connected');

  $('sign').addEventListener('click', () => {
    set('signature', '');
    set('error', '');
    const message = ($('message') as HTMLElement).textContent ?? '';
    client
      .request<string>({
        topic,
        chainId: `eip155:${config.chainId}`,
        request: { method: 'personal_sign', params: [utf8Hex(message), account] },
      })
      .then((signature) => set('signature', signature))
      .catch(showError);
  });

  const send = (fees: Record<string, string>) => () => {
    set('tx', '');
    set('error', '');
    client
      .request<string>({
        topic,
        chainId: `eip155:${config.chainId}`,
        request: { method: 'eth_sendTransaction', params: [{ from: account, to: RECIPIENT, value: '0x2386f26fc10000', ...fees }] },
      })
      .then((hash) => set('tx', hash))
      .catch(showError);
  };
  $('send').addEventListener('click', send({}));
  // Fee fields of the dApp's own: a tip alone (5 gwei), and a tip (9 gwei) above its cap (3 gwei).
  $('send-tip').addEventListener('click', send({ maxPriorityFeePerGas: '0x12a05f200' }));
  $('send-tip-over').addEventListener('click', send({ maxFeePerGas: '0xb2d05e00', maxPriorityFeePerGas: '0x218711a00' }));
}

function showError(error: unknown): void {
  set('error', `${(error as { code?: number }).code ?? ''} ${(error as Error).message ?? String(error)}`.trim());
}

// A refused proposal comes as the protocol's {code, message}, not an Error.
start().catch((error: unknown) => {
  set('status', 'failed');
  showError(error);
});
