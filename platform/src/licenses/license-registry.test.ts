import { setAssetBundleForTesting } from '../assets/asset-bundle';
import { type LicenseEntry, LicenseRegistry } from './license-registry';
import { THIRD_PARTY_LICENSES_KEY } from './third-party-licenses';

function collector(...entries: LicenseEntry[]) {
  return async function* () {
    yield* entries;
  };
}

async function collectAll(): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  for await (const entry of LicenseRegistry.collect()) entries.push(entry);
  return entries;
}

function serveThirdParty(text: string | Error): void {
  setAssetBundleForTesting({
    load: async (key) => {
      if (key !== THIRD_PARTY_LICENSES_KEY) throw new Error(`unexpected ${key}`);
      if (text instanceof Error) throw text;
      return text;
    },
  });
}

const A = { packages: ['a'], text: 'A' };
const B = { packages: ['b', 'c'], text: 'B' };
const C = { packages: ['a'], text: 'A2' };

beforeEach(() => LicenseRegistry.resetForTesting());
afterEach(() => setAssetBundleForTesting(null));

describe('LicenseRegistry', () => {
  it('yields the collectors in the order of registration, then the bundled packages', async () => {
    serveThirdParty(
      JSON.stringify([
        { package: 'rxjs', license: 'Apache-2.0', text: 'Apache text' },
        { package: 'tslib', license: '0BSD', text: '' },
      ]),
    );
    LicenseRegistry.addLicense(collector(A, B));
    LicenseRegistry.addLicense(collector(C));
    expect(await collectAll()).toEqual([
      A,
      B,
      C,
      { packages: ['rxjs'], text: 'Apache text' },
      // A package without a licence file is listed with its licence expression.
      { packages: ['tslib'], text: '0BSD' },
    ]);
  });

  it('runs the collectors afresh at every collection and forgets them on reset', async () => {
    serveThirdParty('[]');
    let runs = 0;
    LicenseRegistry.addLicense(async function* () {
      runs++;
      yield A;
    });
    await collectAll();
    await collectAll();
    expect(runs).toBe(2);
    LicenseRegistry.resetForTesting();
    expect(await collectAll()).toEqual([]);
  });

  it('stops a collector when the consumer stops listening', async () => {
    serveThirdParty('[]');
    const yielded: string[] = [];
    LicenseRegistry.addLicense(async function* () {
      for (const entry of [A, B, C]) {
        yielded.push(entry.text);
        yield entry;
      }
    });
    for await (const entry of LicenseRegistry.collect()) {
      if (entry === A) break;
    }
    expect(yielded).toEqual(['A']);
  });

  it.each(['not json', '{"package":"x"}', '[{"package":1}]'])(
    'lists no bundled package from the malformed list %s',
    async (text) => {
      serveThirdParty(text);
      LicenseRegistry.addLicense(collector(A));
      expect(await collectAll()).toEqual([A]);
    },
  );

  it('fails the collection when the bundled list cannot be loaded', async () => {
    serveThirdParty(new Error('offline'));
    await expect(collectAll()).rejects.toThrow('offline');
  });
});
