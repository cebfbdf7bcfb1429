import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import iconFonts from './icon-fonts.json';

/** The app's sources that draw icons: templates and the tables of icons they draw from. */
function sources(): { path: string; text: string }[] {
  return ['app/src', 'common/src', 'platform/src'].flatMap((folder) =>
    readdirSync(folder, { recursive: true })
      .map(String)
      .filter((file) => /\.(html|ts)$/.test(file) && !/(\.test\.ts|harness\.ts)$/.test(file))
      .map((file) => ({
        path: join(folder, file),
        text: readFileSync(join(folder, file), 'utf8'),
      })),
  );
}

/** Icon names written out in a source: `<kalvo-icon>name</kalvo-icon>`, `icon="name"`, `icon: 'name'`. */
function iconNames(text: string): string[] {
  const patterns = [
    /<kalvo-icon\b[^>]*>\s*([a-z0-9_]+)\s*<\/kalvo-icon>/g,
    /\bicon="([a-z0-9_]+)"/g,
    /\bicon: '([a-z0-9_]+)'/g,
  ];
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
}

describe('the shipped icon fonts', () => {
  it('hold every icon that the app draws', () => {
    const shipped = new Set(Object.values(iconFonts).flat());
    const drawn = sources().flatMap(({ path, text }) =>
      iconNames(text).map((name) => `${name} (${path})`),
    );
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.filter((entry) => !shipped.has(entry.split(' ')[0]))).toEqual([]);
  });
});
