// Plain HTTP is refused by both platforms unless the packaged HOSTIP itself is an http:// address,
// which only a development server on the local network uses: a release build talks to the
// hospital over https and has no reason to allow anything else.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

/**
 * The HOSTIP of the packaged asset, read the way the app reads it for a plain or quoted value;
 * a value built from $references is not expanded here and so never counts as http://.
 */
function hostIp(projectRoot) {
  let text;
  try {
    text = fs.readFileSync(path.join(projectRoot, 'assets', '.env'), 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split('\n')) {
    const match = /^\s*(?:export\s+)?HOSTIP\s*=(.*)$/.exec(line);
    if (!match) continue;
    const value = match[1].trim();
    const quoted = /^(["'])(.*?)\1/.exec(value);
    return quoted ? quoted[2] : value.replace(/#.*$/, '').trim();
  }
  return undefined;
}

function developmentHost(projectRoot) {
  const value = hostIp(projectRoot);
  if (value === undefined || !/^http:\/\//i.test(value)) return undefined;
  try {
    return new URL(value).hostname;
  } catch {
    return undefined;
  }
}

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[.*\])$/;

module.exports = function withCleartext(config) {
  config = withAndroidManifest(config, (inner) => {
    const allowed = developmentHost(inner.modRequest.projectRoot) !== undefined;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(inner.modResults);
    application.$['android:usesCleartextTraffic'] = String(allowed);
    return inner;
  });
  return withInfoPlist(config, (inner) => {
    const host = developmentHost(inner.modRequest.projectRoot);
    const security = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: host !== undefined };
    // Apple takes exception domains by name only; a LAN address is covered by local networking.
    if (host !== undefined && !IP_LITERAL.test(host) && host !== 'localhost') {
      security.NSExceptionDomains = { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } };
    }
    inner.modResults.NSAppTransportSecurity = security;
    return inner;
  });
};

module.exports.hostIp = hostIp;
