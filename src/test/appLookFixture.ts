import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The Android densities prebuild writes launcher icons and splash logos for. */
export const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const appIcon = path.join(__dirname, '..', '..', 'assets', 'images', 'app', 'icon.png');

export const adaptiveIconXml = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

export const colorsXml = (primary: string) => `<resources>
  <color name="colorPrimary">${primary}</color>
</resources>`;

export const launchScreen = (image: string) => `<document launchScreen="YES">
  <imageView id="EXPO-SplashScreen" userLabel="SplashScreenLogo" image="${image}" contentMode="scaleAspectFit"/>
</document>`;

const imageSet = (images: object[]) => JSON.stringify({ images, info: { version: 1 } });

/**
 * Writes into `dir` the parts of a generated project that carry the app's look, as a prebuild
 * with the app's config writes them: its own launcher icons and splash logos (any bytes but the
 * template's), the adaptive icon's three layers, colorPrimary, the iOS icon set with the app's
 * icon, the launch screen's logo and the privacy manifest.
 */
export function writeAppLook(dir: string): void {
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), data);
  };
  const res = 'android/app/src/main/res';
  for (const density of densities) {
    write(`${res}/mipmap-${density}/ic_launcher.webp`, `the app's launcher icon, ${density}`);
    write(`${res}/drawable-${density}/splashscreen_logo.png`, `the app's splash logo, ${density}`);
  }
  write(`${res}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIconXml);
  write(`${res}/values/colors.xml`, colorsXml('#607D8B'));

  const assets = 'ios/Quillon/Images.xcassets';
  write(
    `${assets}/AppIcon.appiconset/Contents.json`,
    imageSet([{ filename: 'App-Icon-1024x1024@1x.png', idiom: 'universal', size: '1024x1024' }]),
  );
  mkdirSync(path.join(dir, assets, 'AppIcon.appiconset'), { recursive: true });
  copyFileSync(appIcon, path.join(dir, assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'));
  write(
    `${assets}/SplashScreenLogo.imageset/Contents.json`,
    imageSet([{ filename: 'image.png', idiom: 'universal', scale: '1x' }]),
  );
  write(`${assets}/SplashScreenLogo.imageset/image.png`, "the app's logo");
  write('ios/Quillon/SplashScreen.storyboard', launchScreen('SplashScreenLogo'));
  write(
    'ios/Quillon/PrivacyInfo.xcprivacy',
    '<plist version="1.0"><dict><key>NSPrivacyTracking</key><false/></dict></plist>',
  );
  write(
    'ios/Quillon.xcodeproj/project.pbxproj',
    '419FC94C /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; };',
  );
}
