import { TestBed } from '@angular/core/testing';
import { ASSET_BUNDLE } from '../assets/asset-bundle';
import { type LicenseEntry, LicenseRegistry } from './license-registry';
import { THIRD_PARTY_LICENSES_KEY } from './third-party-licenses';

function collector(...entries: LicenseEntry[]) {
  return async function* () {
    yield* entries;
  };
}

async function collectAll(): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  for await (const entry of registry().collect()) entries.push(entry);
  return entries;
}

const registry = () => TestBed.inject(LicenseRegistry);

function serveThirdParty(text: string | Error): void {
  const bundle = {
    load: async (key: string) => {
      if (key !== THIRD_PARTY_LICENSES_KEY) throw new Error(`unexpected ${key}`);
      if (text instanceof Error) throw text;
      return text;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: ASSET_BUNDLE, useValue: bundle }] });
}

const A = { packages: ['a'], text: 'A' };
const B = { packages: ['b', 'c'], text: 'B' };
const C = { packages: ['a'], text: 'A2' };

describe('LicenseRegistry', () => {
  it('yields the collectors in the order of registration, then the bundled packages', async () => {
    serveThirdParty(
      JSON.stringify([
        { package: 'rxjs', license: 'Apache-2.0', text: 'Apache text' },
        { package: 'tslib', license: '0BSD', text: '' },
      ]),
    );
    registry().addLicense(collector(A, B));
    registry().addLicense(collector(C));
    expect(await collectAll()).toEqual([
      A,
      B,
      C,
      { packages: ['rxjs'], text: 'Apache text' },
      // A package without a licence file is listed with its licence expression.
      { packages: ['tslib'], text: '0BSD' },
    ]);
  });

  it('runs the collectors afresh at every collection; the next start has none', async () => {
    serveThirdParty('[]');
    let runs = 0;
    registry().addLicense(async function* () {
      runs++;
      yield A;
    });
    await collectAll();
    await collectAll();
    expect(runs).toBe(2);
    TestBed.resetTestingModule();
    serveThirdParty('[]');
    expect(await collectAll()).toEqual([]);
  });

  it('stops a collector when the consumer stops listening', async () => {
    serveThirdParty('[]');
    const yielded: string[] = [];
    registry().addLicense(async function* () {
      for (const entry of [A, B, C]) {
        yielded.push(entry.text);
        yield entry;
      }
    });
    for await (const entry of registry().collect()) {
      if (entry === A) break;
    }
    expect(yielded).toEqual(['A']);
  });

  it.each(['not json', '{"package":"x"}', '[{"package":1}]'])(
    'lists no bundled package from the malformed list %s',
    async (text) => {
      serveThirdParty(text);
      registry().addLicense(collector(A));
      expect(await collectAll()).toEqual([A]);
    },
  );

  it('fails the collection when the bundled list cannot be loaded', async () => {
    serveThirdParty(new Error('offline'));
    await expect(collectAll()).rejects.toThrow('offline');
  });
});
