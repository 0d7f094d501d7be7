// Pages open mail, phone, SMS, store and web links in other apps, asking first whether any app can
// (Linking.canOpenURL, which resolves a VIEW intent). From Android 11 on, that answer sees only the
// apps the manifest's <queries> names, so without these every such link reads "Could not launch".
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['mailto', 'tel', 'sms', 'market', 'http', 'https'];

function queryFor(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  return new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => {
        // An intent with a category (the template's BROWSABLE https one) matches only filters that
        // carry it too; canOpenURL asks with none.
        const plainView =
          (intent.category ?? []).length === 0 &&
          (intent.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW');
        return plainView ? (intent.data ?? []).map((data) => data.$['android:scheme']) : [];
      }),
    ),
  );
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    manifest.queries = manifest.queries ?? [];
    const declared = declaredSchemes(manifest.queries);
    const missing = LINK_SCHEMES.filter((scheme) => !declared.has(scheme));
    if (missing.length === 0) return modConfig;
    if (manifest.queries.length === 0) manifest.queries.push({});
    const [first] = manifest.queries;
    first.intent = [...(first.intent ?? []), ...missing.map(queryFor)];
    return modConfig;
  });
}

module.exports = withLinkQueries;
