/*
 * Exercises the NFT store, the metadata reader and the load actions together with faked platform
 * storage. The store and the metadata transport are module-level state shared by the tests, so
 * both are reset before each one. Metadata tests swap in a transport that records what was asked,
 * or replace global fetch to reach the size limit. Loading tests keep the real store and fake only
 * the chain service and the flags.
 */
import { appStorage } from '@/core/storage';

import type { ChainManifest, NftToken } from '../types';
import { createNftActions } from './actions';
import type { NftActionDeps } from './actions';
import {
  NFT_METADATA_MAX_BYTES,
  fetchJsonWithTimeout,
  fetchNFTDisplayInfo,
  resolveTokenUri,
  setNftMetadataTransport,
} from './metadata';
import { useNFTDataStore } from './store';

// Jest hoists these calls above the imports, so the store is already built on the fakes when it
// loads.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * The address is kept as written, so a test can vary its letter case. The image is empty unless
 * given, as in a fresh list that lacks one.
 */
const nft = (address: string, tokenId: string, image = ''): NftToken =>
  ({
    name: 'N',
    symbol: 'N',
    address,
    decimals: 0,
    status: 'enabled',
    type: 'nft',
    balance: 1n,
    metadata: { tokenId, tokenURI: '', standard: 'ERC721', image, name: '', description: '' },
  }) as NftToken;

beforeEach(() => {
  useNFTDataStore.getState().clearAllNFT();
  // Null puts back the real fetcher and gateway list after a test that replaced them.
  setNftMetadataTransport(null);
});

describe('the NFT store', () => {
  it('keeps shown images a new list lacks, refuses a second import on one chain, and clears only its own record', () => {
    const s = () => useNFTDataStore.getState();
    s().setNFTsByChain('0xME', 'eth', [nft('0xC', '1', 'https://img/1.png')]);
    // Same owner and contract in other letter case, so this updates the first record. #1 arrives
    // without an image and keeps the one already shown; #2 has none to keep and stays empty.
    s().setNFTsByChain('0xme', 'eth', [nft('0xc', '1'), nft('0xc', '2')]);
    expect(s().nftsByWallet['0xme'].eth.map((n) => n.metadata.image)).toEqual([
      'https://img/1.png',
      '',
    ]);

    s().addImportedNFT('0xme', 'eth', nft('0xC', '5'));
    // Differs from the import above only in letter case, so it counts as the same NFT and throws.
    expect(() => s().addImportedNFT('0xME', 'eth', nft('0xc', '5'))).toThrow();
    expect(s().getImportedNFTsByWalletChain('0xme', 'eth')).toHaveLength(1);
    // The same contract and ID on another chain is a separate import. The store writes the chain
    // onto the entry, since nft() sets none.
    s().addImportedNFT('0xme', 'bsc', nft('0xc', '5'));
    expect(s().getImportedNFTsByWalletChain('0xme', 'bsc')[0].chain).toBe('bsc');

    // A foreign key in the same storage shows that clearing removes the NFT record and does not
    // empty the storage.
    appStorage.set('walletsData', 'kept');
    s().clearAllNFT();
    expect(s().importedNftsByWallet).toEqual({});
    expect(appStorage.getString('walletsData')).toBe('kept');
  });

  // All five spellings mean the number 3, in decimal or hex, with leading zeros or spaces.
  // Importing, listing and removing have to agree on that, or one NFT would appear twice or could
  // not be removed by another spelling.
  it.each(['03', ' 3', '3 ', '0x3', '0x03'])('takes the token ID %j as the NFT #3 already imported and listed', (typed) => {
    const s = () => useNFTDataStore.getState();
    s().addImportedNFT('0xme', 'eth', nft('0xAbC', '3'));
    s().addNFTsByChain('0xme', 'eth', [nft('0xAbC', '3')]);
    expect(() => s().addImportedNFT('0xme', 'eth', nft(' 0xabc', typed))).toThrow('already exists');
    s().addNFTsByChain('0xme', 'eth', [nft('0xabc', typed)]);
    expect(s().nftsByWallet['0xme'].eth).toHaveLength(1);
    s().removeImportedNFT('0xme', 'eth', nft('0xABC', typed));
    expect(s().getImportedNFTsByWalletChain('0xme', 'eth')).toEqual([]);
  });
});

describe('NFT metadata', () => {
  it('tries the gateways in order and shows IPFS images through the first', async () => {
    const asked: string[] = [];
    setNftMetadataTransport({
      gateways: () => ['https://g1/ipfs/', 'https://g2/ipfs/'],
      fetchJson: async (url) => {
        asked.push(url);
        // Only the metadata request fails over to the second gateway. The image link is still
        // built on the first, because resolveTokenUri takes the head of the list without trying
        // it.
        if (url.startsWith('https://g1/')) throw new Error('timeout');
        return { name: 'Item', image: 'ipfs://cid/pic.png' };
      },
    });
    expect(await fetchNFTDisplayInfo('ipfs://cid/1.json')).toEqual({
      image: 'https://g1/ipfs/cid/pic.png',
      name: 'Item',
      description: '',
    });
    expect(asked).toEqual(['https://g1/ipfs/cid/1.json', 'https://g2/ipfs/cid/1.json']);
    expect(resolveTokenUri('')).toBe('');
  });

  it('fetches metadata only over https (plain http to loopback outside production)', async () => {
    const asked: string[] = [];
    setNftMetadataTransport({
      fetchJson: async (url) => {
        asked.push(url);
        // Echoing the link as the name makes a fetched link visible in the result; a refused one
        // gives an empty name.
        return { name: url };
      },
    });
    const names = await Promise.all(
      [
        'https://meta.example/1.json',
        'http://127.0.0.1:4121/1.json',
        'http://meta.example/1.json',
        'file:///etc/passwd',
        'ftp://meta.example/1.json',
      ].map(async (uri) => (await fetchNFTDisplayInfo(uri)).name),
    );
    expect(names).toEqual([
      'https://meta.example/1.json',
      'http://127.0.0.1:4121/1.json',
      '',
      '',
      '',
    ]);
    // An empty name could also come from a failed fetch, so this checks that the three refused
    // links never reached the transport.
    expect(asked).toHaveLength(2);
  });

  it('reads data: JSON metadata without fetching; its images still obey the allowed schemes', async () => {
    const fetchJson = jest.fn();
    setNftMetadataTransport({ fetchJson });
    // The é is two bytes in UTF-8, so the name survives only if the base64 bytes are decoded as
    // UTF-8 and not taken as one character each.
    const record = { name: 'Café', description: 'd', image: 'https://img.example/1.png' };
    const base64 = Buffer.from(JSON.stringify(record)).toString('base64');
    expect(await fetchNFTDisplayInfo(`data:application/json;base64,${base64}`)).toEqual(record);
    // The utf8 parameter is not base64, so the body is percent-decoded. The record is read, but
    // its image is itself a data: link and comes out empty.
    const inline = `data:application/json;utf8,${encodeURIComponent(
      JSON.stringify({ name: 'x', image: 'data:image/svg+xml,<svg onload=alert(1)>' }),
    )}`;
    expect(await fetchNFTDisplayInfo(inline)).toEqual({ name: 'x', image: '', description: '' });
    // JSON.parse throws on this body; fetchNFTMetadata turns that into null, which displays as
    // three empty strings.
    expect(await fetchNFTDisplayInfo('data:application/json,{broken')).toEqual({
      name: '',
      image: '',
      description: '',
    });
    expect(fetchJson).not.toHaveBeenCalled();
  });

  it('refuses a metadata body over 1 MB', async () => {
    // The name alone fills the limit of 1,048,576 bytes and the JSON around it adds 11, so the
    // body is just over. The response declares no length, so the refusal comes from reading it.
    const big = JSON.stringify({ name: 'x'.repeat(NFT_METADATA_MAX_BYTES) });
    const real = global.fetch;
    global.fetch = jest.fn(async () => new Response(big, { status: 200 })) as typeof fetch;
    try {
      await expect(
        fetchJsonWithTimeout('https://meta.example/1.json', 1000, NFT_METADATA_MAX_BYTES),
      ).rejects.toThrow('Metadata too large');
      // The declared length of 13 is the true size of this body and under the limit, so both
      // checks let it through.
      global.fetch = jest.fn(
        async () =>
          new Response('{"name":"ok"}', { status: 200, headers: { 'content-length': '13' } }),
      ) as typeof fetch;
      await expect(
        fetchJsonWithTimeout('https://meta.example/1.json', 1000, NFT_METADATA_MAX_BYTES),
      ).resolves.toEqual({ name: 'ok' });
    } finally {
      // Global fetch is shared by the whole file, so it is put back even when an expectation
      // fails.
      global.fetch = real;
    }
  });

  it('stops reading an answer without a length once it passes 1 MB, counting bytes', async () => {
    const real = global.fetch;
    const CHUNK = 64 * 1024;
    // Four times the limit and then its end: without the cap the whole of it is read and the
    // test fails on what was read, not on the process's memory.
    const chunks = (4 * NFT_METADATA_MAX_BYTES) / CHUNK;
    let pulled = 0;
    const long = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        // One chunk of 65,536 bytes per pull. Sixteen chunks make exactly the limit, which is
        // still accepted; the seventeenth passes it.
        controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
        if (pulled >= chunks) controller.close();
      },
    });
    // Two bytes a letter: under the limit in letters, over it in bytes.
    const wide = JSON.stringify({ name: 'é'.repeat(NFT_METADATA_MAX_BYTES / 2 + 1) });
    try {
      global.fetch = jest.fn(async () => new Response(long, { status: 200 })) as typeof fetch;
      await expect(
        fetchJsonWithTimeout('https://meta.example/1.json', 1000, NFT_METADATA_MAX_BYTES),
      ).rejects.toThrow('Metadata too large');
      // The stream holds 64 chunks and reading should stop at about 17. The bound of 40 leaves
      // room for chunks the stream prepares ahead, yet fails if the whole is read.
      expect(pulled).toBeLessThan(40);
      // This body has 524,300 characters but 1,048,589 bytes, so a check on string length alone
      // would let it pass.
      global.fetch = jest.fn(async () => new Response(wide, { status: 200 })) as typeof fetch;
      await expect(
        fetchJsonWithTimeout('https://meta.example/1.json', 1000, NFT_METADATA_MAX_BYTES),
      ).rejects.toThrow('Metadata too large');
    } finally {
      global.fetch = real;
    }
  });

  it('drops image links that are neither web nor IPFS', async () => {
    setNftMetadataTransport({
      // The first non-empty text wins before its scheme is judged: image is chosen and then
      // refused, and image_url is not consulted.
      fetchJson: async () => ({ image: 'javascript:alert(1)', image_url: 'https://x' }),
    });
    expect((await fetchNFTDisplayInfo('https://meta/1.json')).image).toBe('');
  });
});

describe('NFT loading', () => {
  const chains = [
    { chain: 'eth', chainId: '1', groupChain: 'ethereum', status: 'enabled' },
    { chain: 'bsc', chainId: '56', groupChain: 'ethereum', status: 'disabled' },
  ] as unknown as ChainManifest[];

  function deps(getNFTBalances: jest.Mock): NftActionDeps & { flags: Record<string, boolean> } {
    // One object is both read by getFlags and written by setFlags, and it is exposed so that a
    // test can raise a flag as if a load were running.
    const flags = {
      loadingResetWallets: false,
      loadingNFTBalances: false,
      loadingValidateNFT: false,
    };
    return {
      flags,
      getFlags: () => flags,
      setFlags: (f) => Object.assign(flags, f),
      getChains: () => chains,
      getByChain: (c) => chains.find((x) => x.chain === c),
      getService: () => ({ getNFTBalances, validateNFTToken: jest.fn() }),
      store: () => useNFTDataStore.getState(),
    };
  }

  it('gives an empty list for a chain without imports, nothing for a disabled chain, and refuses a second load', async () => {
    const read = jest.fn(async () => [nft('0xc', '1')]);
    const d = deps(read);
    const actions = createNftActions(d);
    // Nothing is imported and the chain has no older list, so the answer comes without calling
    // read.
    expect(await actions.loadNFTBalancesByChain('0xme', 'eth')).toEqual([]);
    expect(await actions.loadNFTBalancesByChain('0xme', 'bsc')).toBeUndefined();
    useNFTDataStore.getState().addImportedNFT('0xme', 'eth', nft('0xc', '1'));
    d.flags.loadingNFTBalances = true;
    expect(await actions.loadNFTBalancesByChain('0xme', 'eth')).toBeUndefined();
    // The refused call must not lower a flag that another load raised.
    expect(d.flags.loadingNFTBalances).toBe(true);
    d.flags.loadingNFTBalances = false;
    expect(await actions.loadNFTBalances('0xme')).toEqual([nft('0xc', '1')]);
    // Counts over the whole test: the empty, disabled and refused loads asked nothing, and the
    // load of all chains asked only for eth, since bsc is disabled.
    expect(read).toHaveBeenCalledTimes(1);
    await expect(actions.validateNFT('0xme', 'bsc', '0xc', '1')).rejects.toThrow(
      'Chain is disabled',
    );
  });

  it('leaves out an NFT hidden while its balances were being read', async () => {
    let answer: (list: NftToken[]) => void = () => undefined;
    // Keeps the resolver, so the test decides when the balances arrive.
    const read = jest.fn(() => new Promise<NftToken[]>((resolve) => (answer = resolve)));
    const actions = createNftActions(deps(read));
    const s = useNFTDataStore.getState();
    s.addImportedNFT('0xme', 'eth', nft('0xc', '1'));
    s.addImportedNFT('0xme', 'eth', nft('0xc', '10'));
    const loading = actions.loadNFTBalancesByChain('0xme', 'eth');
    // Lets the load get past its awaited migration check and call read. Without this turn, answer
    // would still be the empty function and the load would never settle.
    await Promise.resolve();
    s.removeImportedNFT('0xme', 'eth', nft('0xC', '10'));
    // The late answer still contains the hidden #10, and its address differs in letter case from
    // the import, so #1 must be matched by key.
    answer([nft('0xC', '1'), nft('0xC', '10')]);
    expect((await loading)?.map((n) => n.metadata.tokenId)).toEqual(['1']);
  });
});
