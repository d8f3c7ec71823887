// What the app's icons, splash screen, colours and privacy manifest make of the generated native
// projects: the part of check-prebuild.mjs that looks at the app's own look rather than its ads.
// Each check fails when its app config is missing, since prebuild then leaves Expo's template
// files (node_modules/expo/template.tgz) or its defaults in their place.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import pngjs from 'pngjs';

import { readSummary } from '../publisher/generate.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The publisher folder's app, as the prebuild's app.config.js wrote it.
const publisher = readSummary(root);
const THEME_COLOUR = publisher.primaryColor;
/** The app's own icon, which the iOS icon set must hold as it is. */
const APP_ICON_FILE = `${publisher.icons}/app/icon.png`;
const APP_ICON = path.join(root, ...APP_ICON_FILE.split('/'));

const RES = path.join('android', 'app', 'src', 'main', 'res');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ADAPTIVE_XML = path.join(RES, 'mipmap-anydpi-v26', 'ic_launcher.xml');
const COLORS_XML = path.join(RES, 'values', 'colors.xml');

/** The files of Expo's project template, by their path in the project ('android/…'). */
export function templateFiles() {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  const files = new Map();
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar.toString('latin1', at, at + 100).replace(/\0.*$/s, '');
    if (name === '') break;
    const size = parseInt(tar.toString('latin1', at + 124, at + 136).trim() || '0', 8);
    files.set(name.replace(/^package\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/**
 * Each density's copy of `name` in its `folder-<density>`: missing, or byte for byte the
 * template's, which is Expo's picture rather than the app's.
 */
function notTheAppsOwn(project, template, folder, name, what) {
  return DENSITIES.flatMap((density) => {
    const file = path.join(RES, `${folder}-${density}`, name);
    if (!existsSync(path.join(project, file))) return [`${file}: no ${what}`];
    const theirs = template.get(file.split(path.sep).join('/'));
    const same = theirs !== undefined && readFileSync(path.join(project, file)).equals(theirs);
    return same ? [`${file}: Expo's template ${what}, not the app's`] : [];
  });
}

export function androidLookProblems(project, template = templateFiles()) {
  const problems = [
    ...notTheAppsOwn(project, template, 'mipmap', 'ic_launcher.webp', 'launcher icon'),
    ...notTheAppsOwn(project, template, 'drawable', 'splashscreen_logo.png', 'splash logo'),
  ];
  const xml = path.join(project, ADAPTIVE_XML);
  const adaptive = existsSync(xml) ? readFileSync(xml, 'utf8') : '';
  for (const layer of ['foreground', 'background', 'monochrome']) {
    if (!new RegExp(`<${layer}\\b[^>]*android:drawable="[^"]+"`).test(adaptive)) {
      problems.push(`${ADAPTIVE_XML}: no <${layer}> layer in the adaptive icon`);
    }
  }
  const colors = existsSync(path.join(project, COLORS_XML))
    ? readFileSync(path.join(project, COLORS_XML), 'utf8')
    : '';
  const primary = /<color name="colorPrimary">([^<]*)<\/color>/.exec(colors)?.[1];
  if (primary?.toUpperCase() !== THEME_COLOUR.toUpperCase()) {
    problems.push(
      `${COLORS_XML}: colorPrimary is ${primary ?? 'not set'}, expected ${THEME_COLOUR}`,
    );
  }
  return problems;
}

/** The app target's folder: ios/<project name>/, the one beside the .xcodeproj. */
function iosTarget(project) {
  const ios = path.join(project, 'ios');
  const name = readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  return name === undefined ? null : path.join('ios', name.replace(/\.xcodeproj$/, ''));
}

/** The icon set's 1024 px image for every appearance: opaque, and the app's own icon. */
function iconSetProblems(project, target) {
  const set = path.join(target, 'Images.xcassets', 'AppIcon.appiconset');
  const contents = path.join(project, set, 'Contents.json');
  const images = existsSync(contents) ? JSON.parse(readFileSync(contents, 'utf8')).images : [];
  const universal = images.find(
    (image) => image.size === '1024x1024' && image.appearances === undefined && image.filename,
  );
  if (universal === undefined) return [`${set}: no 1024x1024 image in Contents.json`];
  const file = path.join(set, universal.filename);
  if (!existsSync(path.join(project, file))) return [`${file}: missing`];
  const data = readFileSync(path.join(project, file));
  // The colour type in the PNG header: 4 and 6 carry alpha, which the App Store refuses.
  if (data[25] === 4 || data[25] === 6) return [`${file}: has an alpha channel`];
  const found = pngjs.PNG.sync.read(data);
  const own = pngjs.PNG.sync.read(readFileSync(APP_ICON));
  return found.width === own.width && found.data.equals(own.data)
    ? []
    : [`${file}: not the app's icon (${APP_ICON_FILE})`];
}

/** The launch screen's image view shows the SplashScreenLogo image set, which has its images. */
function launchScreenProblems(project, target) {
  const storyboard = path.join(target, 'SplashScreen.storyboard');
  const xml = existsSync(path.join(project, storyboard))
    ? readFileSync(path.join(project, storyboard), 'utf8')
    : '';
  if (!/<imageView\b[^>]*\simage="SplashScreenLogo"/.test(xml)) {
    return [`${storyboard}: the launch screen shows no SplashScreenLogo image`];
  }
  const set = path.join(target, 'Images.xcassets', 'SplashScreenLogo.imageset');
  const contents = path.join(project, set, 'Contents.json');
  const images = existsSync(contents) ? JSON.parse(readFileSync(contents, 'utf8')).images : [];
  const present = images.filter(
    (image) => image.filename && existsSync(path.join(project, set, image.filename)),
  );
  return present.length > 0 ? [] : [`${set}: no logo image`];
}

/** The app's PrivacyInfo.xcprivacy: there, a privacy manifest, and in the app's resources. */
function privacyManifestProblems(project, target) {
  const file = path.join(target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(path.join(project, file))) return [`${file}: missing`];
  const problems = [];
  if (!/<key>NSPrivacyTracking<\/key>/.test(readFileSync(path.join(project, file), 'utf8'))) {
    problems.push(`${file}: no NSPrivacyTracking`);
  }
  const pbxproj = path.join(`${target}.xcodeproj`, 'project.pbxproj');
  const xcode = readFileSync(path.join(project, pbxproj), 'utf8');
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(xcode)) {
    problems.push(`${pbxproj}: PrivacyInfo.xcprivacy is not among the app's resources`);
  }
  return problems;
}

export function iosLookProblems(project) {
  const target = iosTarget(project);
  if (target === null) return ['ios: no .xcodeproj'];
  return [
    ...iconSetProblems(project, target),
    ...launchScreenProblems(project, target),
    ...privacyManifestProblems(project, target),
  ];
}

/** Every problem of the app's look in the generated project in `project`. */
export function appLookProblems(project) {
  return [...androidLookProblems(project), ...iosLookProblems(project)];
}

export const appLookSummary = `icons, splash logo, colorPrimary ${THEME_COLOUR}; iOS icon, launch logo, privacy manifest`;
