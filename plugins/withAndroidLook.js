// What the Android project needs beyond the packages' own plugins: the white status-bar icon
// "app_logo" in every density for push and local notifications, and the black navigation bar with
// light buttons. Listed first among the plugins, so that its changes are made after theirs.
const { cpSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const iconSource = 'assets/icons/notification';

const withNotificationIcon = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const density of readdirSync(join(projectRoot, iconSource))) {
        cpSync(join(projectRoot, iconSource, density), join(platformProjectRoot, 'app/src/main/res', density), {
          recursive: true,
        });
      }
      return config;
    },
  ]);

// The notification packages each name their own icon: push and local notifications both get the app's.
const iconMetaData = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

// The messaging library's own manifest names these too; the app's entries must replace them when
// the manifests are merged.
const entriesOfMessagingLibrary = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

const withNotificationEntries = (config) =>
  withAndroidManifest(config, (config) => {
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    for (const name of iconMetaData) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, name);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, '@drawable/app_logo', 'resource');
    }
    for (const entry of application['meta-data'] ?? []) {
      const replaced = entriesOfMessagingLibrary[entry.$['android:name']];
      if (replaced) entry.$['tools:replace'] = replaced;
    }
    return config;
  });

const withBlackNavigationBar = (config) =>
  withAndroidStyles(config, (config) => {
    const appTheme = { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' };
    for (const [name, value] of [
      ['android:navigationBarColor', '#000000'],
      ['android:windowLightNavigationBar', 'false'],
    ]) {
      config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
        add: true,
        parent: appTheme,
        name,
        value,
      });
    }
    return config;
  });

module.exports = (config) => withBlackNavigationBar(withNotificationEntries(withNotificationIcon(config)));
