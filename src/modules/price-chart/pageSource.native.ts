// Native builds read the packaged page from its local file and load its text
// inline, as the web build does: the web view itself then needs no file access
// at all, and its messages come from the one inline document. Resolved once per run.
import { Asset } from 'expo-asset';
import { files } from '@/platform/files';

export interface PageSource {
  html: string;
}

let resolved: Promise<PageSource> | null = null;

export function resolvePageSource(): Promise<PageSource> {
  if (resolved) return resolved;
  const attempt = (async () => {
    const asset = Asset.fromModule(require('./assets/candleChart.html'));
    if (!asset.localUri) await asset.downloadAsync();
    if (!asset.localUri) throw new Error('the chart page is not packaged');
    return { html: await files.readText(asset.localUri) };
  })();
  resolved = attempt;
  // A failed read is tried again by the next chart, not remembered.
  attempt.catch(() => {
    if (resolved === attempt) resolved = null;
  });
  return attempt;
}
