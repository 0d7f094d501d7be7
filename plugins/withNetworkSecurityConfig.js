// Meta's Audience Network plays media through a local proxy at http://127.0.0.1, which Android 9
// and later refuse unless the network security config permits cleartext to that host. Release
// builds permit it there only. Debug builds load their JavaScript from Metro over http on the
// computer's address, and a network security config overrides their manifest's
// usesCleartextTraffic, so their source sets get a config of their own that permits cleartext.
const fs = require('node:fs');
const path = require('node:path');

const { withApplicationXml } = require('./applicationXml');

const RESOURCE = 'network_security_config';

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <!-- Audience Network's media cache (Meta's integration guide for Android 9 and later). -->
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <!-- Debug builds only: Metro serves the JavaScript over http. -->
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

// The template's debuggable source sets, each with a manifest that asks for cleartext.
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function withNetworkSecurityConfig(config) {
  return withApplicationXml(config, {
    attribute: 'android:networkSecurityConfig',
    resource: RESOURCE,
    files: (src) => [
      [path.join(src, 'main'), RELEASE_CONFIG],
      ...DEBUG_SOURCE_SETS.filter((name) => fs.existsSync(path.join(src, name))).map((name) => [
        path.join(src, name),
        DEBUG_CONFIG,
      ]),
    ],
  });
}

module.exports = withNetworkSecurityConfig;
