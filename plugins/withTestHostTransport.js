const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// Store builds reach every host over HTTPS only: the session token never travels in the clear.
// Internal builds also offer the test environments, whose servers and web hosts speak plain HTTP,
// so app.config.ts passes their addresses there and exactly those hosts are let through.

const CONFIG_NAME = 'network_security_config';

/** Host names of the plain-HTTP addresses among `urls`. */
function cleartextHosts(urls) {
  return [...new Set(urls.filter((url) => url.startsWith('http://')).map((url) => new URL(url).hostname))];
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function releaseConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
  // A domain-config without a domain is refused by Android, so a store build has none at all.
  const exceptions =
    hosts.length === 0
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">
${domains.join('\n')}
  </domain-config>
`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

// Debug builds load their JavaScript from the development server over plain HTTP.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function writeResource(androidRoot, sourceSet, contents) {
  const dir = path.join(androidRoot, 'app/src', sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), contents);
}

function withTestHostTransport(config, { urls }) {
  const hosts = cleartextHosts(urls);
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeResource(mod.modRequest.platformProjectRoot, 'main', releaseConfig(hosts));
      for (const variant of ['debug', 'debugOptimized']) {
        writeResource(mod.modRequest.platformProjectRoot, variant, DEBUG_CONFIG);
      }
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  if (hosts.length === 0) return config;
  return withInfoPlist(config, (mod) => {
    const ats = { ...(mod.modResults.NSAppTransportSecurity ?? {}) };
    const exceptions = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of hosts) exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true };
    ats.NSExceptionDomains = exceptions;
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
}

module.exports = withTestHostTransport;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseConfig = releaseConfig;
