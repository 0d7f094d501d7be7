import fs from 'node:fs';
import path from 'node:path';

// metro.config.js puts stand-ins in place of Sentry code the app never reaches; a client update
// that imports a new name from those modules would otherwise find it undefined only on a device.
const sentryDir = path.join(__dirname, '../../../node_modules/@sentry');

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Names that files outside `folder` import or re-export from modules inside it. */
function namesTakenFrom(root: string, folder: string): Set<string> {
  const names = new Set<string>();
  for (const file of jsFiles(root).filter((f) => !f.startsWith(folder + path.sep))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      const target = path.resolve(path.dirname(file), m[2] ?? '');
      if (!m[2]?.startsWith('.') || !target.startsWith(folder + path.sep)) continue;
      for (const part of (m[1] ?? '').split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return names;
}

describe('Sentry stand-ins', () => {
  it('give every name the React Native client takes from its feedback widget', () => {
    const client = path.join(sentryDir, 'react-native/dist/js');
    const taken = namesTakenFrom(client, path.join(client, 'feedback'));
    expect(taken.size).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>('../../../scripts/metro/sentryFeedbackUnused.js');
    expect([...taken].filter((name) => !(name in standIn))).toEqual([]);
  });

  it('leave nothing the React Native client takes from the React package without its router modules', () => {
    const routers = /^(reactRouter|tanstackRouter|withSentryRouting|withSentryReactRouter|wrapCreate\w+Router|wrapUseRoutes)/;
    const client = path.join(sentryDir, 'react-native/dist/js');
    const taken = jsFiles(client).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'@sentry\/react'/g)].flatMap((m) =>
        (m[1] ?? '').split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''),
      ),
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => routers.test(name))).toEqual([]);
    expect(fs.readFileSync(path.join(client, 'index.js'), 'utf8')).not.toMatch(/export \* from '@sentry\/react'/);
  });
});
