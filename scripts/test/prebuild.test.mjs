// The Android project that `expo prebuild` writes from the app's config, as a release build
// would take it: what the app may do on the phone, how it is named and reached, and whether it
// may talk to a server over plain http. No Android SDK is needed for this.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/** Prebuilds a copy of the project in the system's temporary folder; returns the files read. */
function prebuild(extraEnv) {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    for (const entry of ['app.json', 'app.config.ts', 'package.json', 'assets']) {
      cpSync(join(root, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The setting of the shell running the tests plays no part.
    const env = { ...process.env, EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '', CI: '1', ...extraEnv };
    const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
    const run = spawnSync(
      process.execPath,
      [cli, 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: copy, env, encoding: 'utf8', timeout: 120_000 },
    );
    assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const read = (path) => readFileSync(join(copy, 'android', 'app', ...path.split('/')), 'utf8');
    return {
      manifest: read('src/main/AndroidManifest.xml'),
      debugManifest: read('src/debug/AndroidManifest.xml'),
      gradle: read('build.gradle'),
      colours: read('src/main/res/values/colors.xml'),
      adaptiveIcon: read('src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The permissions the manifest asks for, and those it strikes from the libraries' manifests. */
function permissions(manifest) {
  const asked = [];
  const removed = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

const applicationTag = (manifest) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('the Android release build', () => {
  const built = prebuild({});

  it('asks only for the network and the photo library (reading for uploads, saving a picture)', () => {
    assert.deepEqual(permissions(built.manifest), {
      asked: [
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'WRITE_EXTERNAL_STORAGE',
      ],
      // What the libraries bring along and the app never does: the camera, the microphone,
      // drawing over other apps, vibrating, reading the Wi-Fi state.
      removed: ['ACCESS_WIFI_STATE', 'CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'],
    });
    // The old storage permissions stop where Android's own media permissions take over.
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      assert.match(built.manifest, new RegExp(`${name}" android:maxSdkVersion="32"`));
    }
  });

  it('is named and numbered for the store, and opens layananmandiri: links', () => {
    assert.match(built.gradle, /applicationId 'id\.desa\.layananmandiri'/);
    assert.match(built.gradle, /versionCode 1\b/);
    assert.match(built.gradle, /versionName "1\.0\.0"/);
    const filters = [...built.manifest.matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)];
    const deepLink = filters.map(([filter]) => filter).find((f) => f.includes('<data'));
    assert.ok(deepLink, 'no intent filter for links');
    assert.match(deepLink, /android\.intent\.action\.VIEW/);
    assert.match(deepLink, /android\.intent\.category\.BROWSABLE/);
    assert.match(deepLink, /<data android:scheme="layananmandiri"\/>/);
  });

  it('draws its launcher icon and splash on the theme colour', () => {
    const colour = app.android.adaptiveIcon.backgroundColor;
    assert.match(
      built.adaptiveIcon,
      /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/,
    );
    assert.match(built.colours, new RegExp(`<color name="iconBackground">${colour}</color>`, 'i'));
    assert.match(
      built.colours,
      new RegExp(`<color name="splashscreen_background">${colour}</color>`, 'i'),
    );
  });

  it('refuses plain http unless the build allows http villages', () => {
    for (const [setting, allowed] of [
      [{}, 'false'],
      [{ EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '0' }, 'false'],
      [{ EXPO_PUBLIC_ALLOW_HTTP_VILLAGES: '1' }, 'true'],
    ]) {
      const { manifest } = Object.keys(setting).length === 0 ? built : prebuild(setting);
      assert.match(
        applicationTag(manifest),
        new RegExp(`android:usesCleartextTraffic="${allowed}"`),
        JSON.stringify(setting),
      );
    }
    // A debug build talks to the development server, which speaks http, whatever the setting.
    const debugApplication = applicationTag(built.debugManifest);
    assert.match(debugApplication, /android:usesCleartextTraffic="true"/);
    assert.match(debugApplication, /tools:replace="android:usesCleartextTraffic"/);
  });
});
