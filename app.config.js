// app.json holds the configuration that never changes; this adds what comes from the build's
// environment, since app.json cannot read it. Every variable is checked first
// (src/config/buildSettings.js), so a malformed one fails the build with a message naming it and
// the form it expects, and an empty one means its default.
const { spawnSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const GOOGLE_SKADNETWORK_IDS = require('./plugins/skAdNetworkIds');
const { blockedPermissionsFor } = require('./src/config/androidPermissions');
const { BuildSettingsError, readBuildSettings } = require('./src/config/buildSettings');

const GOOGLE_MOBILE_ADS = 'react-native-google-mobile-ads';
const META_MEDIATION = './plugins/withMetaMediation';
const CONSENT_KEEP_RULE = './plugins/withConsentKeepRule';

// Expo reads the configuration several times in one command: each warning is printed once.
const printed = (globalThis.__quillonBuildSettingsPrinted ??= new Set());

// Written to stderr itself: `expo config --json` silences the console while it reads this file.

/**
 * The checked settings. A refused one ends the build here, with its lines and status 1: thrown,
 * Expo would print the message twice and a stack trace that says nothing about the setting.
 */
function buildSettings() {
  const warnings = [];
  try {
    const settings = readBuildSettings(process.env, { warnings });
    for (const line of warnings) {
      if (printed.has(line)) continue;
      printed.add(line);
      process.stderr.write(`Warning: ${line}\n`);
    }
    return settings;
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

/**
 * The publisher folder's app (scripts/publisher.mjs): checked, and its module and pictures
 * written for the bundler, once per process. A fault ends the build here with its lines.
 */
function publisherApp() {
  globalThis.__quillonPublisher ??= (() => {
    const script = path.join(__dirname, 'scripts', 'publisher.mjs');
    const run = spawnSync(process.execPath, [script], { stdio: ['ignore', 2, 'inherit'] });
    if (run.status !== 0) process.exit(1);
    return JSON.parse(readFileSync(path.join(__dirname, 'generated', 'publisher.json'), 'utf8'));
  })();
  return globalThis.__quillonPublisher;
}

/** The icon and splash fields: the drawn icons, or those made from the publisher's picture. */
function appLook(config, app) {
  const icon = (file) => `./${app.icons}/app/${file}`;
  return {
    name: app.name,
    primaryColor: app.primaryColor,
    icon: icon('icon.png'),
    web: { ...config.web, name: app.name },
    android: {
      ...config.android,
      adaptiveIcon: {
        ...config.android?.adaptiveIcon,
        foregroundImage: icon('adaptive-foreground.png'),
        backgroundImage: icon('adaptive-background.png'),
        monochromeImage: icon('adaptive-monochrome.png'),
      },
    },
    ios: {
      ...config.ios,
      icon: {
        light: icon('icon.png'),
        dark: icon('ios-dark.png'),
        tinted: icon('ios-tinted.png'),
      },
    },
    plugins: (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-splash-screen'
        ? [plugin[0], { ...plugin[1], image: icon('splash-logo.png') }]
        : plugin,
    ),
  };
}

module.exports = ({ config: fromJson }) => {
  const settings = buildSettings();
  const config = { ...fromJson, ...appLook(fromJson, publisherApp()) };
  return {
    ...config,
    // The store id that the app's store links carry, so that they always name this very app.
    android: {
      ...config.android,
      package: settings.applicationId,
      // Only the permissions the app uses (src/config/androidPermissions.js).
      blockedPermissions: [
        ...(config.android?.blockedPermissions ?? []),
        ...blockedPermissionsFor(settings),
      ],
    },
    ios: { ...config.ios, bundleIdentifier: settings.applicationId },
    // EAS finds the project by this id; `eas init` cannot write it into a dynamic config.
    ...(settings.easProjectId === null
      ? {}
      : {
          extra: {
            ...config.extra,
            eas: { ...config.extra?.eas, projectId: settings.easProjectId },
          },
        }),
    plugins: [...(config.plugins ?? []), CONSENT_KEEP_RULE].map((plugin) => {
      if (plugin === META_MEDIATION) return [plugin, { enabled: settings.metaMediation }];
      if (!Array.isArray(plugin) || plugin[0] !== GOOGLE_MOBILE_ADS) return plugin;
      const [name, options] = plugin;
      return [
        name,
        {
          ...options,
          androidAppId: settings.googleMobileAdsAndroidAppId,
          iosAppId: settings.googleMobileAdsIosAppId,
          // Google's published list of its buyers' ids (plugins/skAdNetworkIds.js).
          skAdNetworkItems: GOOGLE_SKADNETWORK_IDS,
        },
      ];
    }),
  };
};
