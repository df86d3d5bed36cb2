// What the native builds declare, read from an offline `expo prebuild` into a temporary folder: portrait only on
// phones and tablets, no permission the app does not use, verified app links and associated domains for the
// deep-link domain, and the development build's trust in user-added certificate authorities.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(import.meta.url)('@expo/plist').default;

// Prebuild writes into the project it runs in: a copy of what it reads, with the installed packages linked in.
function prebuiltProject() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'inkora-prebuild-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'plugins', 'assets'].filter((name) => fs.existsSync(path.join(root, name)))) {
    fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_DEEP_LINK_DOMAIN: 'https://links.inkora.example' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  assert.doesNotMatch(result.stdout + result.stderr, /expo-system-ui/, 'prebuild warns that a setting needs expo-system-ui');
  return project;
}

const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
// What the app uses: the network, and what React Native's development menu and notifications ask for.
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET', 'android.permission.VIBRATE', 'android.permission.SYSTEM_ALERT_WINDOW']);

function checkAndroid(project) {
  const main = path.join(project, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const activity = manifest.match(/<activity android:name=".MainActivity"[^>]*>/)[0];
  assert.match(activity, /android:screenOrientation="portrait"/, 'the main activity is held to portrait');

  const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g)].map((match) => match[1]);
  assert.deepEqual(declared.filter((name) => !ALLOWED_PERMISSIONS.has(name)), [], 'no permission the app does not use');
  // Libraries' own manifests declare these too; the app's manifest removes them from the merged one.
  for (const name of ['RECORD_AUDIO', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'CAMERA']) {
    assert.match(manifest, new RegExp(`<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`), `${name} is removed`);
  }

  const appLinks = [...manifest.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[1]);
  assert.equal(appLinks.length, 1, 'one verified app-link filter');
  assert.match(appLinks[0], /<data android:scheme="https" android:host="links.inkora.example" android:pathPrefix="\/manga\/"\/>/);
  assert.match(appLinks[0], /<category android:name="android.intent.category.BROWSABLE"\/>/);

  assert.match(manifest, /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/);
  const security = fs.readFileSync(path.join(main, 'res/xml/network_security_config.xml'), 'utf8');
  const debugOnly = security.match(/<debug-overrides>([\s\S]*?)<\/debug-overrides>/);
  assert.ok(debugOnly, 'user certificates are trusted by the debuggable build alone');
  assert.match(debugOnly[1], /<certificates src="user" \/>/);
  assert.doesNotMatch(security.replace(debugOnly[0], ''), /src="user"/, 'a release build trusts the system certificates alone');
}

function checkIos(project) {
  const app = path.join(project, 'ios/Inkora');
  const info = plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8'));
  assert.deepEqual(info.UISupportedInterfaceOrientations, PORTRAIT, 'phones: portrait only');
  // Without an iPad list of its own, an iPad takes the general one.
  assert.deepEqual(info['UISupportedInterfaceOrientations~ipad'] ?? info.UISupportedInterfaceOrientations, PORTRAIT, 'tablets: portrait only');
  assert.equal(info.UIRequiresFullScreen, true, 'iPad multitasking would resize the app out of portrait');
  assert.equal(info.UIUserInterfaceStyle, 'Dark');
  const prompts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  assert.deepEqual(prompts, ['NSPhotoLibraryUsageDescription'], 'the photo library, for avatars and bug reports, is all the app asks for');
  assert.match(info.NSPhotoLibraryUsageDescription, /^[\u0600-\u06ff]/, 'the prompt is in Arabic');

  const entitlements = plist.parse(fs.readFileSync(path.join(app, 'Inkora.entitlements'), 'utf8'));
  assert.deepEqual(entitlements['com.apple.developer.associated-domains'], ['applinks:links.inkora.example']);
}

const project = prebuiltProject();
try {
  checkAndroid(project);
  checkIos(project);
  console.log('prebuild check: manifest and plist declare what the app needs');
} finally {
  fs.rmSync(project, { recursive: true, force: true });
}
