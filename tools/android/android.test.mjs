/*
 * Compares the committed Android project with the settings and packages it has to agree with,
 * without running a Gradle build. Files are read from disk as text, JSON or parsed XML, and the
 * results of settings.mjs are checked beside them. The manifest and the app id are read once while
 * the file loads and shared by the tests, so an unreadable one stops the whole run. Parsing needs
 * a global DOMParser, so the tests have to run in a DOM environment.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { barcodeCleartextHost, buildSettings, cleartextHosts, networkSecurityConfig } from './settings.mjs';

/**
 * Two folders up from this file, so the paths do not depend on the directory the tests are started
 * in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app', 'src', 'main');
const read = (...parts) => readFileSync(join(...parts), 'utf8');
/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element,
 * hence the check before the document is used.
 */
const xml = (text) => {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
};
const all = (doc, tag) => [...doc.getElementsByTagName(tag)];
/**
 * Looks the attribute up by its written prefix "android:". An absent attribute gives null.
 */
const attr = (el, name) => el.getAttribute(`android:${name}`);
/** A Gradle manifest placeholder as written in the manifest. */
const placeholder = (name) => ['$', '{', name, '}'].join('');

/** The committed demo settings (.env), read as Vite reads a plain KEY=value file. */
function demoEnv() {
  // Lines that do not match, such as blanks and comments, are skipped. The name ends at the first
  // "=", so A=b=c gives "b=c"; a repeated key keeps its last value.
  const env = {};
  for (const line of read(ROOT, '.env').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

const manifest = xml(read(MAIN, 'AndroidManifest.xml'));
const application = all(manifest, 'application')[0];
/**
 * The config is searched as text, not imported, so the id has to stay a single-quoted literal
 * after appId.
 */
const appId = /appId:\s*'([^']+)'/.exec(read(ROOT, 'capacitor.config.ts'))[1];

describe('Android manifest', () => {
  const permissions = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));

  // Tests only that each permission is present; further ones in the manifest do not fail.
  it.each([
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.ACTIVITY_RECOGNITION',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.CAMERA',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  // From Android 11 an app sees only packages it declares under queries. Without the entry an
  // installed map or payment app would look missing, and the driver would be sent to its store
  // page.
  it.each(['com.google.android.apps.maps', 'ru.yandex.yandexnavi', 'com.provisionpay.softpos.paytr'])(
    'may see whether %s is installed',
    (pkg) => {
      const queries = all(manifest, 'queries')[0];
      expect([...queries.getElementsByTagName('package')].map((p) => attr(p, 'name'))).toContain(pkg);
    },
  );

  // The same visibility rule for addresses: canOpenUrl can find a handler only for a declared
  // scheme. An intent may hold several data elements or none, hence flatMap.
  it.each(['tel', 'market', 'whatsapp'])('may resolve %s: addresses by intent', (scheme) => {
    const queries = all(manifest, 'queries')[0];
    const schemes = [...queries.getElementsByTagName('intent')].flatMap((i) =>
      [...i.getElementsByTagName('data')].map((d) => attr(d, 'scheme')),
    );
    expect(schemes).toContain(scheme);
  });

  it('runs the launcher activity in portrait only', () => {
    // Found by its LAUNCHER category, so renaming the activity class does not affect the test.
    const launcher = all(manifest, 'activity').find((a) =>
      [...a.getElementsByTagName('category')].some(
        (c) => attr(c, 'name') === 'android.intent.category.LAUNCHER',
      ),
    );
    expect(attr(launcher, 'screenOrientation')).toBe('portrait');
  });

  it('leaves cleartext to the network security configuration and keeps the app data out of backups', () => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // An absent attribute passes as well; only an explicit "true" fails.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    // Keystore keys are not backed up: restored encrypted values could never be read again.
    expect(attr(application, 'allowBackup')).toBe('false');
  });

  it('shares camera and picked files through its own file provider', () => {
    const provider = all(manifest, 'provider').find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(attr(provider, 'authorities')).toBe(`${placeholder('applicationId')}.fileprovider`);
    expect(attr(provider, 'exported')).toBe('false');
    const paths = attr(provider.getElementsByTagName('meta-data')[0], 'resource').replace('@xml/', '');
    expect(existsSync(join(MAIN, 'res', 'xml', `${paths}.xml`))).toBe(true);
  });

  it('takes the background location licence key from the build, never from the repository', () => {
    const licence = all(manifest, 'meta-data').find(
      (m) => attr(m, 'name') === 'com.transistorsoft.locationmanager.license',
    );
    // The value has to be the bare placeholder, so a key pasted into the manifest fails.
    expect(attr(licence, 'value')).toBe(placeholder('bgGeoLicenseKey'));
  });
});

describe('app id', () => {
  const gradle = read(ANDROID, 'app', 'build.gradle');

  it('is the same in the Capacitor settings, Gradle and the Java package', () => {
    expect(appId).toBe('com.durvan.driver');
    // Compared as text, so spacing, quotes and the "=" after namespace count too.
    expect(gradle).toContain(`namespace = "${appId}"`);
    expect(gradle).toContain(`applicationId "${appId}"`);
    // No id suffix: the location component finds its headless task under the application id.
    expect(gradle).not.toMatch(/applicationIdSuffix/);
    // The id is also the source folder: com.durvan.driver becomes java/com/durvan/driver.
    const java = join(MAIN, 'java', ...appId.split('.'));
    for (const name of ['MainActivity', 'BackgroundGeolocationHeadlessTask', 'UrlResolverPlugin']) {
      expect(read(java, `${name}.java`)).toContain(`package ${appId};`);
    }
  });
});

describe('cleartext traffic', () => {
  // A debug build takes the file under src/debug in place of the one of the same name under
  // src/main, so both are checked.
  const committed = (buildType) =>
    xml(read(ANDROID, 'app', 'src', buildType, 'res', 'xml', 'network_security_config.xml'));
  const cleartextDomains = (doc) =>
    all(doc, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => [...d.getElementsByTagName('domain')].map((e) => e.textContent.trim()));

  it('is refused everywhere except the barcode host of the committed settings (and the demo host in debug)', () => {
    const hosts = cleartextHosts(demoEnv());
    for (const [buildType, expected] of [
      ['main', hosts.release],
      ['debug', hosts.debug],
    ]) {
      const doc = committed(buildType);
      expect(all(doc, 'base-config')[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
      // Sorted because the order of the domains has no meaning; the expected list is copied first,
      // since sort changes an array in place.
      expect(cleartextDomains(doc).sort()).toEqual([...expected].sort());
      expect(all(doc, 'domain').every((d) => d.getAttribute('includeSubdomains') === 'false')).toBe(true);
    }
    // The demo settings use a relative barcode base: a release build has no cleartext host at all.
    expect(hosts.release).toEqual([]);
  });

  it('allows exactly the configured barcode host in a real build', () => {
    const hosts = cleartextHosts({ VITE_BARCODE_SERVICE_BASE: 'http://scan.example.com:8080/barcode' });
    expect(hosts.release).toEqual(['scan.example.com']);
    expect(hosts.debug).toEqual(['scan.example.com', '10.0.2.2', 'localhost']);
    expect(cleartextDomains(xml(networkSecurityConfig(hosts.release, 'x')))).toEqual(['scan.example.com']);
  });

  // Undefined means that no cleartext host is needed: the base is relative, empty, unset or https.
  // A host that is returned has been trimmed and lower-cased.
  it.each([
    ['/barcode', undefined],
    ['', undefined],
    [undefined, undefined],
    ['https://scan.example.com/barcode', undefined],
    ['http://10.1.2.3/barcode', '10.1.2.3'],
    ['  http://SCAN.Example.com/barcode/  ', 'scan.example.com'],
  ])('takes the host of %s as %s', (base, host) => {
    expect(barcodeCleartextHost(base)).toBe(host);
  });

  // The error has to name the setting, so that whoever runs the build knows which value to
  // correct.
  it.each([
    'ftp://scan.example.com/barcode',
    'scan.example.com/barcode',
    'http://[::1]/barcode',
    'http://a<b>/barcode',
    'http://scan_host/barcode',
  ])('refuses the base %s instead of writing it into the configuration', (base) => {
    expect(() => barcodeCleartextHost(base)).toThrow(/VITE_BARCODE_SERVICE_BASE/);
  });
});

describe('version settings', () => {
  it('writes the version code and name of the build', () => {
    expect(buildSettings({ VITE_BUILD_NUMBER: '42', VITE_APP_VERSION: '1.2.3' })).toContain(
      'versionCode=42\nversionName=1.2.3\n',
    );
    // Without the two settings no version line is written at all, not an empty one.
    expect(buildSettings({})).not.toMatch(/version/);
  });

  // 9999999999 does not fit the 32-bit integer that versionCode is. The line break in the last row
  // would otherwise add a second versionCode line to the settings.
  it.each([
    [{ VITE_BUILD_NUMBER: '0' }, /VITE_BUILD_NUMBER/],
    [{ VITE_BUILD_NUMBER: '1.5' }, /VITE_BUILD_NUMBER/],
    [{ VITE_BUILD_NUMBER: '9999999999' }, /VITE_BUILD_NUMBER/],
    [{ VITE_APP_VERSION: '1.0\nversionCode=7' }, /VITE_APP_VERSION/],
  ])('refuses %o', (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });
});

describe('native plugins', () => {
  const pkg = JSON.parse(read(ROOT, 'package.json'));
  // Reads each dependency's own package.json, so the packages must be installed first. Development
  // dependencies are not looked at.
  const deps = Object.keys(pkg.dependencies).map((name) => ({
    name,
    meta: JSON.parse(read(ROOT, 'node_modules', name, 'package.json')),
  }));
  const capacitorPlugins = deps.filter((d) => d.meta.capacitor?.android).map((d) => d.name);
  const cordovaPlugins = deps
    .filter((d) => d.meta.cordova?.platforms?.includes('android'))
    .map((d) => d.name);

  it('registers every Capacitor plugin of package.json, and no other', () => {
    // Guards the comparisons below: if the filter found nothing, an empty list could match an
    // empty registration.
    expect(capacitorPlugins.length).toBeGreaterThan(10);
    const registered = JSON.parse(read(MAIN, 'assets', 'capacitor.plugins.json')).map((p) => p.pkg);
    expect(registered.sort()).toEqual([...capacitorPlugins].sort());
    const settings = read(ANDROID, 'capacitor.settings.gradle');
    const build = read(ANDROID, 'app', 'capacitor.build.gradle');
    for (const name of capacitorPlugins) {
      const project = name.replace(/^@/, '').replace('/', '-');
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${project}')`);
    }
  });

  it('registers the Cordova push plugin', () => {
    expect(cordovaPlugins).toEqual(['onesignal-cordova-plugin']);
    const config = xml(read(MAIN, 'res', 'xml', 'config.xml'));
    for (const name of cordovaPlugins) {
      const pluginXml = xml(read(ROOT, 'node_modules', name, 'plugin.xml'));
      const android = [...pluginXml.getElementsByTagName('platform')].find(
        (p) => p.getAttribute('name') === 'android',
      );
      const features = [...android.getElementsByTagName('feature')].map((f) => f.getAttribute('name'));
      // With no features the loop below would check nothing and still pass.
      expect(features.length).toBeGreaterThan(0);
      const registered = all(config, 'feature').map((f) => f.getAttribute('name'));
      for (const feature of features) expect(registered).toContain(feature);
    }
  });

  it('keeps the token in the Keystore-backed storage plugin on the phone', () => {
    const registered = JSON.parse(read(MAIN, 'assets', 'capacitor.plugins.json'));
    // The optional chaining turns an unregistered plugin into undefined, which fails as a plain
    // mismatch.
    expect(registered.find((p) => p.pkg === '@aparajita/capacitor-secure-storage')?.classpath).toBe(
      'com.aparajita.capacitor.securestorage.SecureStorage',
    );
    // Capacitor Preferences stores its values unencrypted, so the package must not be a dependency
    // that the token could end up in.
    expect(pkg.dependencies['@capacitor/preferences']).toBeUndefined();
  });
});
