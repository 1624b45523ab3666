/*
 * Checks the two steps that decide which hosts a release build may reach without HTTPS: collecting
 * host names from the build's settings, then writing them into the network security config.
 * Settings are passed in as plain objects, so each case is independent of the machine's
 * environment.
 */
import { cleartextHosts, releaseConfig } from '../../plugins/withGymCleartextHosts';

// The Android release build refuses plain HTTP except to the hosts named when
// it is built (the app's config plugin writes the network security config).

describe('the hosts a release build may reach over plain HTTP', () => {
  // Every address here is HTTPS and so adds no host; whatever a row below expects comes from the
  // setting it adds or overrides.
  const allSet = {
    EXPO_PUBLIC_TENANT_DIRECTORY_URL: 'https://directory.example.com',
    EXPO_PUBLIC_DEFAULT_SERVER_URL: 'https://gym.example.com/gyms/pulse',
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: 'https://cdn.example.com/avatar.png',
  };

  // In the second row a comma and spaces both separate names, and the third name equals the first
  // once lower-cased, so three entries give two hosts. In the third row the port 8080 is dropped.
  it.each<[string, Record<string, string>, string[]]>([
    ['none when every address is HTTPS and no gym host is named', allSet, []],
    [
      'the named gym hosts, lower-cased, once each',
      { ...allSet, GYM_CLEARTEXT_HOSTS: 'crm.pulse-fitness.jo, 10.0.0.12  CRM.pulse-fitness.jo' },
      ['crm.pulse-fitness.jo', '10.0.0.12'],
    ],
    [
      'the host of an address setting that is plain HTTP',
      { ...allSet, EXPO_PUBLIC_TENANT_DIRECTORY_URL: 'http://directory.example.com:8080' },
      ['directory.example.com'],
    ],
    ["the stand-in gym's address when a setting keeps its default", {}, ['127.0.0.1']],
  ])('%s', (_what, env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  // A path, markup and a wildcard each throw, and the message has to name the setting at fault.
  it.each(['gym.example.com/rest', 'gym.example.com"/><base-config cleartextTrafficPermitted="true', '*.example.com'])(
    'stops the build on a name that is not a host: %s',
    (host) => {
      expect(() => cleartextHosts({ ...allSet, GYM_CLEARTEXT_HOSTS: host })).toThrow(/GYM_CLEARTEXT_HOSTS/);
    },
  );

  it('writes a config that refuses plain HTTP but to those hosts', () => {
    expect(releaseConfig(['crm.pulse-fitness.jo', '10.0.0.12'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<network-security-config>',
        '  <base-config cleartextTrafficPermitted="false" />',
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">crm.pulse-fitness.jo</domain>',
        '    <domain includeSubdomains="false">10.0.0.12</domain>',
        '  </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
    // With no hosts, nothing in the config may permit plain HTTP.
    expect(releaseConfig([])).not.toContain('cleartextTrafficPermitted="true"');
  });
});
