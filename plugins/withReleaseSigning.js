// Android release builds signed with the upload key named in Gradle properties, never with the
// debug keystore the template falls back to: SOLVIRA_UPLOAD_STORE_FILE, SOLVIRA_UPLOAD_STORE_PASSWORD,
// SOLVIRA_UPLOAD_KEY_ALIAS, SOLVIRA_UPLOAD_KEY_PASSWORD (~/.gradle/gradle.properties, kept off
// the repo). Without them a release build comes out unsigned; EAS Build signs with the
// project's credentials either way.
const { withAppBuildGradle } = require('expo/config-plugins');

const DEBUG_SIGNING = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;

const RELEASE_CONFIG = `
        release {
            if (findProperty('SOLVIRA_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('SOLVIRA_UPLOAD_STORE_FILE'))
                storePassword findProperty('SOLVIRA_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('SOLVIRA_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('SOLVIRA_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!DEBUG_SIGNING.test(gradle) || !/signingConfigs \{/.test(gradle)) {
      throw new Error('withReleaseSigning: app/build.gradle has no debug-signed release build type to replace.');
    }
    gradle = gradle.replace(/signingConfigs \{/, `signingConfigs {${RELEASE_CONFIG}`);
    gradle = gradle.replace(
      DEBUG_SIGNING,
      "$1signingConfig findProperty('SOLVIRA_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    mod.modResults.contents = gradle;
    return mod;
  });
}

module.exports = withReleaseSigning;
