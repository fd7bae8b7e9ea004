// What the Android project takes from the VITE_* settings of a build: the hosts that may be reached
// over plain HTTP (the barcode service only) and the version code and name.

/**
 * Hosts through which a debug build reaches the demo service on the development machine: the
 * emulator's address of its host, and localhost for a phone connected with `adb reverse`.
 */
export const DEBUG_DEMO_HOSTS = ['10.0.2.2', 'localhost'];

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The host the barcode service is reached at over plain HTTP, from its base: undefined for a
 * relative base (the demo service behind the page's own origin) and for an HTTPS base. Anything
 * else that is not an http address with a host name or IPv4 address is refused.
 */
export function barcodeCleartextHost(base) {
  const value = (base ?? '').trim();
  if (value === '' || value.startsWith('/')) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_BARCODE_SERVICE_BASE is not an address: ${value}`);
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol !== 'http:') throw new Error(`VITE_BARCODE_SERVICE_BASE must be http or https: ${value}`);
  const host = url.hostname;
  if (!HOST_NAME.test(host)) {
    throw new Error(`VITE_BARCODE_SERVICE_BASE has an unusable host: ${value}`);
  }
  return host;
}

/** The cleartext hosts of a release build and of a debug build. */
export function cleartextHosts(env) {
  const barcode = barcodeCleartextHost(env.VITE_BARCODE_SERVICE_BASE);
  const release = barcode ? [barcode] : [];
  const debug = [...new Set([...release, ...DEBUG_DEMO_HOSTS])];
  return { release, debug };
}

/** A network security configuration: HTTPS everywhere, plain HTTP to exactly these hosts. */
export function networkSecurityConfig(hosts, purpose) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/android/sync.mjs from VITE_BARCODE_SERVICE_BASE; do not edit. -->',
    `<!-- ${purpose} -->`,
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (hosts.length > 0) {
    lines.push('    <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`        <domain includeSubdomains="false">${host}</domain>`);
    lines.push('    </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** build-settings.properties: the version code (a positive whole number) and the version name. */
export function buildSettings(env) {
  const lines = ['# Written by tools/android/sync.mjs from the VITE_* settings; not committed.'];
  const code = (env.VITE_BUILD_NUMBER ?? '').trim();
  if (/^[1-9][0-9]{0,9}$/.test(code) && Number(code) <= 2100000000) lines.push(`versionCode=${code}`);
  else if (code !== '') throw new Error(`VITE_BUILD_NUMBER must be a whole number from 1: ${code}`);
  const name = (env.VITE_APP_VERSION ?? '').trim();
  if (/^[0-9A-Za-z._+-]{1,64}$/.test(name)) lines.push(`versionName=${name}`);
  else if (name !== '') throw new Error(`VITE_APP_VERSION may hold only letters, digits and ._+-: ${name}`);
  return `${lines.join('\n')}\n`;
}
