// The dApp browser's figures: the size of the script every page gets before its own
// (with the 1500-pixel logo), the time from navigation to the provider's first
// announcement in Chromium, and one history update with its write to storage at
// 100, 1000 and 10000 sites. Usage: npx tsx bench/dapp-browser/run.ts
import '../wallet/appModules';

import { launchChromium } from '../../e2e/support/chromium';
import { addToHistory, clearAllHistory, hasHistoryByUrl, updateHistory } from '../../src/features/dapp-browser/history/historyStore';
import { beforeLoadScript, providerScript } from '../../src/features/dapp-browser/provider/scripts';
import { WALLET_LOGO_DATA_URL } from '../../src/features/dapp-browser/provider/walletLogo';

async function firstAnnouncementMs(script: string): Promise<number[]> {
  const browser = await launchChromium([]);
  const runs: number[] = [];
  try {
    for (let i = 0; i < 5; i += 1) {
      const page = await browser.newPage();
      await page.addInitScript(`window.ReactNativeWebView={postMessage:function(){}};${script}`);
      await page.route('http://bench.test/', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<script>window.addEventListener('eip6963:announceProvider',function(){if(!window.__at)window.__at=performance.now();});window.dispatchEvent(new Event('eip6963:requestProvider'));</script>`,
        }),
      );
      await page.goto('http://bench.test/');
      runs.push(await page.evaluate(() => (window as unknown as { __at: number }).__at));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function historyUpdateMs(count: number): number {
  clearAllHistory();
  for (let i = 0; i < count; i += 1) {
    addToHistory({ title: `Site ${i}`, url: `https://site-${i}.example/`, icon: '', timestamp: new Date().toISOString(), category: 'web' });
  }
  const ids = [...Array(20)].map((_, i) => `https://site-${Math.floor((i * count) / 20)}.example/`);
  const targets = ids.map((url) => hasHistoryByUrl(url)!);
  const started = performance.now();
  for (const id of targets) updateHistory(id, { title: 'Updated' });
  return (performance.now() - started) / targets.length;
}

async function main() {
  const script = beforeLoadScript(providerScript({ chainId: '97', knownChainIds: ['97'] }));
  console.log(`before-load script: ${(script.length / 1024).toFixed(1)} KiB (logo ${(WALLET_LOGO_DATA_URL.length / 1024).toFixed(1)} KiB)`);
  const runs = await firstAnnouncementMs(script);
  const sorted = [...runs].sort((a, b) => a - b);
  console.log(`first announcement after navigation start: median ${sorted[2].toFixed(1)} ms (${runs.map((r) => r.toFixed(1)).join(', ')})`);
  for (const count of [100, 1000, 10000]) {
    console.log(`history update with persistence at ${count} sites: ${historyUpdateMs(count).toFixed(2)} ms`);
  }
}

void main();
