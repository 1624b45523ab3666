// Plain HTTP in Android release builds, allowed only to the hosts named when
// the app is built.
//
// A gym's server may answer on plain HTTP, which Android refuses in release
// builds. This plugin writes a network security config that refuses plain HTTP
// everywhere except to the hosts of the build setting GYM_CLEARTEXT_HOSTS
// (host names or addresses, separated by commas or blanks) and to the hosts of
// the app's own address settings (EXPO_PUBLIC_*_URL) that are plain HTTP.
// Debug builds keep plain HTTP open everywhere, for the development server.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** The address settings that the bundle reads. */
const ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_TENANT_DIRECTORY_URL',
  'EXPO_PUBLIC_DEFAULT_SERVER_URL',
  'EXPO_PUBLIC_DEFAULT_AVATAR_URL',
];

/** The defaults of those settings (see src/configuration/appConfig.ts): the stand-in gym on this machine. */
const DEFAULT_HOSTS = ['127.0.0.1'];

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** The host of a plain-HTTP address, or null for another scheme or no address. */
function plainHttpHost(address) {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' ? url.hostname : null;
  } catch {
    return null;
  }
}

/**
 * The hosts that may be reached over plain HTTP, from the build's settings, in
 * order and without repeats. A name that is not a host name or an IPv4 address
 * stops the build: a typo would otherwise leave a gym unreachable.
 */
function cleartextHosts(env) {
  const named = (env.GYM_CLEARTEXT_HOSTS ?? '').split(/[\s,]+/).filter((h) => h !== '');
  for (const host of named) {
    if (!HOST.test(host)) {
      throw new Error(`GYM_CLEARTEXT_HOSTS: "${host}" is not a host name or an IPv4 address`);
    }
  }
  const fromSettings = ADDRESS_SETTINGS.map((name) =>
    env[name] === undefined || env[name] === '' ? null : plainHttpHost(env[name]),
  );
  const usesDefault = ADDRESS_SETTINGS.some((name) => env[name] === undefined || env[name] === '');
  const all = [...named.map((h) => h.toLowerCase()), ...fromSettings.filter((h) => h !== null && HOST.test(h))];
  if (usesDefault) all.push(...DEFAULT_HOSTS);
  return [...new Set(all)];
}

/** The release build's config: plain HTTP refused, but to these hosts. */
function releaseConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(hosts.length > 0 ? ['  <domain-config cleartextTrafficPermitted="true">', domains, '  </domain-config>'] : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The debug build's config: plain HTTP everywhere, as the development server needs. */
const DEBUG_CONFIG = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function withGymCleartextHosts(config) {
  const hosts = cleartextHosts(process.env);
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Read only by Android before 7; the config above decides on later ones.
    app.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const appDir = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      const write = (sourceSet, text) => {
        const dir = path.join(appDir, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
      };
      write('main', releaseConfig(hosts));
      write('debug', DEBUG_CONFIG);
      return c;
    },
  ]);
}

module.exports = withGymCleartextHosts;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseConfig = releaseConfig;
