import fs from 'node:fs';
import path from 'node:path';
import { SentryNonRecordingSpan, SentrySpan, type Span } from '@sentry/core';
import { AppState } from 'react-native';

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
    const standIn = jest.requireActual<Record<string, unknown>>('../../../tooling/sentryFeedbackUnused.js');
    expect([...taken].filter((name) => !(name in standIn))).toEqual([]);
  });

  it('give every name the browser client takes from the replay and feedback packages, which exist under those names', () => {
    const packages = jest.requireActual<string[]>('../../../tooling/sentryUnusedPackages.js');
    const browser = path.join(sentryDir, 'browser/build/npm/esm/prod');
    const taken = new Set<string>();
    for (const file of jsFiles(browser)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
        if (!packages.includes(m[2] ?? '')) continue;
        for (const part of (m[1] ?? '').split(',')) taken.add(part.trim().split(/\s+as\s+/)[0] ?? '');
      }
    }
    // A renamed package would be bundled whole, its old name mapped to nothing.
    for (const name of packages) expect(fs.existsSync(path.join(sentryDir, '..', name, 'package.json'))).toBe(true);
    expect(taken.size).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>('../../../tooling/sentryUnused.js');
    expect([...taken].filter((name) => !(name in standIn))).toEqual([]);
  });

  it("give every name the client's integrations barrel takes from the option-gated modules, which nothing else imports", () => {
    const client = path.join(sentryDir, 'react-native/dist/js');
    const barrel = path.join(client, 'integrations/exports.js');
    const gated = jest.requireActual<string[]>('../../../tooling/sentryOptionGated.js');
    const gatedFiles = new Set(gated.map((request) => path.resolve(path.dirname(barrel), request)));
    // Each listed module exists under that name, or the barrel would bring in its renamed file whole.
    for (const file of gatedFiles) expect(fs.existsSync(`${file}.js`)).toBe(true);

    const taken = new Set<string>();
    const otherImporters: string[] = [];
    for (const file of jsFiles(client)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'(\.[^']+)'/g)) {
        if (!gatedFiles.has(path.resolve(path.dirname(file), m[2] ?? ''))) continue;
        if (file !== barrel) otherImporters.push(path.relative(client, file));
        for (const part of (m[1] ?? '').split(',')) taken.add(part.trim().split(/\s+as\s+/)[0] ?? '');
      }
    }
    expect(otherImporters).toEqual([]);
    expect(taken.size).toBe(gated.length);
    const standIn = jest.requireActual<Record<string, unknown>>('../../../tooling/sentryOptionGatedUnused.js');
    expect(Object.keys(standIn).sort()).toEqual([...taken].sort());
    // And the barrel, as the tests load it too, hands out the stand-in.
    const loaded = jest.requireActual<Record<string, () => unknown>>(
      '@sentry/react-native/dist/js/integrations/exports',
    );
    expect(() => loaded.screenshotIntegration!()).toThrow('left out of the build');
  });

  it('give every name the React Native client takes from mobile replay and app-start tracking, kept under those paths', () => {
    const client = path.join(sentryDir, 'react-native/dist/js');
    const unused = ['replay/mobilereplay.js', 'tracing/integrations/appStart.js'].map((file) =>
      path.join(client, file),
    );
    for (const file of unused) expect(fs.existsSync(file)).toBe(true);
    const taken = new Set<string>();
    for (const file of jsFiles(client).filter((f) => !unused.includes(f))) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'(\.[^']+)'/g)) {
        if (!unused.includes(`${path.resolve(path.dirname(file), m[2] ?? '')}.js`)) continue;
        for (const part of (m[1] ?? '').split(',')) taken.add(part.trim().split(/\s+as\s+/)[0] ?? '');
      }
    }
    taken.delete('');
    expect(taken.size).toBeGreaterThan(0);
    const standIn = jest.requireActual<Record<string, unknown>>('../../../tooling/sentryTracingUnused.js');
    expect([...taken].filter((name) => !(name in standIn))).toEqual([]);
    // The name the client compares integrations with is the client's own.
    const replay = fs.readFileSync(unused[0]!, 'utf8');
    expect(replay).toContain(`MOBILE_REPLAY_INTEGRATION_NAME = '${String(standIn.MOBILE_REPLAY_INTEGRATION_NAME)}'`);
  });

  it('leave nothing the React Native client takes from the React package without its router modules', () => {
    const routers =
      /^(reactRouter|tanstackRouter|withSentryRouting|withSentryReactRouter|wrapCreate\w+Router|wrapUseRoutes)/;
    const client = path.join(sentryDir, 'react-native/dist/js');
    const taken = jsFiles(client).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'@sentry\/react'/g)].flatMap(
        (m) => (m[1] ?? '').split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''),
      ),
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => routers.test(name))).toEqual([]);
    expect(fs.readFileSync(path.join(client, 'index.js'), 'utf8')).not.toMatch(/export \* from '@sentry\/react'/);
  });
});

describe('Span-end hooks stand-in', () => {
  type Helper = (client: unknown, span: Span | undefined, ...rest: unknown[]) => void;
  const standIn = jest.requireActual<Record<string, Helper>>('../../../tooling/sentrySpanEndHooks.js');
  // The helpers that hook onto the client; the discard marks only read or write a span.
  const CLIENT_HELPERS = [
    'onThisSpanEnd',
    'adjustTransactionDuration',
    'ignoreEmptyBackNavigation',
    'ignoreEmptyRouteChangeTransactions',
    'onlySampleIfChildSpans',
    'cancelInBackground',
  ];

  it("wraps every helper of the client's span-end module", () => {
    const original = jest.requireActual<Record<string, unknown>>('@sentry/react-native/dist/js/tracing/onSpanEndUtils');
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(original).sort());
  });

  /** The client's hook registry as the helpers use it. */
  function hookRegistry() {
    const hooks = new Set<(span: Span) => void>();
    const client = {
      on(hook: string, callback: (span: Span) => void) {
        if (hook !== 'spanEnd') throw new Error(`unexpected hook ${hook}`);
        hooks.add(callback);
        return () => hooks.delete(callback);
      },
      emitSpanEnd: (span: Span) => [...hooks].forEach((hook) => hook(span)),
      size: () => hooks.size,
    };
    return client;
  }

  it("unhooks a span's end hooks once it has ended, and its AppState listener with them", () => {
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove });
    const client = hookRegistry();
    const span = new SentrySpan({ sampled: true });
    const ended = jest.fn();

    standIn.cancelInBackground!(client, span);
    standIn.adjustTransactionDuration!(client, span, 600_000);
    standIn.onThisSpanEnd!(client, span, ended);
    client.emitSpanEnd(new SentrySpan({ sampled: true }));
    expect(client.size()).toBe(3);

    client.emitSpanEnd(span);
    expect(client.size()).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledWith(span);
  });

  it('hooks nothing for a span that never ends', () => {
    const addEventListener = jest.spyOn(AppState, 'addEventListener').mockClear();
    const client = hookRegistry();
    const span = new SentryNonRecordingSpan();

    for (const name of CLIENT_HELPERS) standIn[name]!(client, span, () => undefined);

    expect(client.size()).toBe(0);
    expect(addEventListener).not.toHaveBeenCalled();
  });
});
