/*
 * Checks that `releaseProblems` reports test-only values and stays silent for content fit to
 * release. The fixture as it stands supplies the failing case; `realLooking` replaces its test
 * values, so a case that then changes one field sees that field's problem alone. Both pass through
 * `checked`, which turns raw content into the typed file the guard takes.
 */
import { rawContent } from '@/test/fixtures';

import { releaseProblems, type ReleaseFacts } from './release';
import type { ContentFile } from './schema';
import { formatProblem, validateContent } from './validate';

/**
 * Neither fact raises a problem, so what is reported with it comes from the content.
 */
const READY: ReleaseFacts = { ownIcon: true, signing: { configured: true } };

function checked(raw: unknown): ContentFile {
  const result = validateContent(raw);
  // Lists every problem on a line of its own, so an invalid fixture fails with its cause and not
  // with a puzzling mismatch later.
  if (!result.ok) throw new Error(result.problems.map(formatProblem).join('\n'));
  return result.content;
}

/** This app's content with identifiers of the real ids' form and hosts a user can reach. */
function realLooking(): ContentFile {
  const raw = rawContent();
  const publisher = 'ca-app-pub-7301946285013579';
  raw.adMob.appId = `${publisher}~4820193756`;
  for (const units of [raw.interstitialUnits, raw.bannerUnits, raw.nativeUnits]) {
    units.forEach((unit, i) => {
      // The index counts all units of a list, and each list starts again at 0: an AdMob unit in
      // second place gets 5830174621. Other networks' units keep their ids.
      if (unit.kind.startsWith('adMob')) unit.unitId = `${publisher}/${String(5830174620 + i)}`;
    });
  }
  // The field is optional in the schema, and the guard reports any value it holds.
  delete (raw as { gdprTestDeviceId?: string }).gdprTestDeviceId;
  raw.reportingService.baseUrl = 'https://api.appbuilder.co.id';
  raw.crashReporting.dsn = 'https://3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e@o450912.ingest.sentry.io/5512';
  for (const activity of raw.activities) {
    if (activity.kind === 'about') {
      activity.websiteUrl = 'https://paynanti.co.id/';
      activity.termsUrl = 'https://paynanti.co.id/syarat';
    }
  }
  return checked(raw);
}

describe('the release guard', () => {
  it("names each test identifier of this app's content", () => {
    const places = releaseProblems(checked(rawContent()), READY).map(formatProblem);
    // Extra problems and their order are left open here; only the listed ones must appear.
    expect(places).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^adMob\.appId: ca-app-pub-3940256099942544~\d+ is one of Google's sample AdMob ids/),
        expect.stringMatching(/^interstitialUnits\[\d+\]\.unitId: ca-app-pub-3940256099942544\/\d+ is one of Google's/),
        expect.stringMatching(/^gdprTestDeviceId: 5E8A1C3F7B2D4960A1E3C5B7D9F20486 is a consent test device/),
        'reportingService.baseUrl: api.appbuilder.example is a name for examples and tests that no user reaches',
        'crashReporting.dsn: o450912.ingest.errors.example is a name for examples and tests that no user reaches',
        expect.stringMatching(/^activities\[\d+\]\.websiteUrl: paynanti-panduan\.example is a name/),
        expect.stringMatching(/^activities\[\d+\]\.termsUrl: paynanti-panduan\.example is a name/),
      ]),
    );
  });

  it('passes content with real-looking identifiers, an icon of its own and an upload key', () => {
    expect(releaseProblems(realLooking(), READY)).toEqual([]);
  });

  it("names the template's icon and the missing upload key", () => {
    const facts: ReleaseFacts = {
      ownIcon: false,
      signing: { configured: false, missing: ['ANDROID_UPLOAD_KEY_ALIAS'] },
    };
    // An exact list, so it also fixes the order: icon first, then signing.
    expect(releaseProblems(realLooking(), facts).map(formatProblem)).toEqual([
      "appIcon: none given: the app would ship the template's launcher icon",
      '(signing): no upload key: set ANDROID_UPLOAD_KEY_ALIAS, or build on EAS with its credentials',
    ]);
  });

  // The second value is the host as reported: without port, in lower case and without the final
  // dot, so `EXAMPLE.ORG.` becomes `example.org`.
  test.each([
    ['https://localhost:8443/api', 'localhost'],
    ['https://127.0.0.1/api', '127.0.0.1'],
    ['https://builder.test', 'builder.test'],
    ['https://api.example.com', 'api.example.com'],
    ['https://EXAMPLE.ORG.', 'example.org'],
  ])('refuses the builder address %s', (baseUrl, host) => {
    // The changed copy does not go through `checked` again, so the address meets the release guard
    // alone.
    const content = { ...realLooking(), reportingService: { ...realLooking().reportingService, baseUrl } };
    expect(releaseProblems(content, READY).map(formatProblem)).toEqual([
      `reportingService.baseUrl: ${host} is a name for examples and tests that no user reaches`,
    ]);
  });

  // Each contains a reserved name as text, but none equals one or ends in a dot followed by one.
  test.each(['https://examples.com', 'https://example.com.au', 'https://my-example.org.id'])(
    'lets %s through: only the reserved names themselves are refused',
    (baseUrl) => {
      const content = { ...realLooking(), reportingService: { ...realLooking().reportingService, baseUrl } };
      expect(releaseProblems(content, READY)).toEqual([]);
    },
  );
});
