// The web export's start chunks, announced in its index.html: the entry chunk imports `boot`, and
// `boot` imports `AppRoot`, so without a hint the browser learns of each only once the one before
// has run, two fetches one after another on the way to the first screen.
import fs from 'node:fs';
import path from 'node:path';

/** The chunks the first screen waits for, after the entry's own scripts. */
export const START_CHUNKS = ['boot', 'AppRoot'] as const;

/**
 * `html` with a preload hint for each of `chunks` found among `files` (the export's web scripts),
 * at the address the entry's own script tags use; hints already there are not repeated.
 */
export function withPreloads(html: string, files: readonly string[], chunks: readonly string[] = START_CHUNKS): string {
  const entry = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(html);
  if (!entry) return html;
  const links = chunks.flatMap((chunk) => {
    const file = files.find((name) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name));
    if (file === undefined) return [];
    const href = `${entry[1]}${file}`;
    return html.includes(`href="${href}"`) ? [] : [`<link rel="preload" href="${href}" as="script">`];
  });
  return links.length === 0 ? html : html.replace('</head>', `${links.join('')}</head>`);
}

/** Writes the hints into a web export's index.html; the chunks it announced. */
export function preloadStartChunks(outDir: string): string[] {
  const htmlFile = path.join(outDir, 'index.html');
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(htmlFile) || !fs.existsSync(scripts)) return [];
  const html = fs.readFileSync(htmlFile, 'utf8');
  const next = withPreloads(html, fs.readdirSync(scripts));
  if (next !== html) fs.writeFileSync(htmlFile, next);
  return [...next.matchAll(/<link rel="preload" href="[^"]*\/([^/"]+)" as="script">/g)].map((m) => m[1]!);
}
