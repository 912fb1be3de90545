import { mergePermissions } from './nativeChecks';

const manifest = (body: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
${body}
</manifest>`;

const APP_MAIN = manifest(`
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>`);
// Written the way prebuilt libraries write them: one attribute a line.
const LIBRARY = manifest(`
    <uses-permission
        android:name="android.permission.WRITE_EXTERNAL_STORAGE"
        android:maxSdkVersion="32" />
    <uses-permission-sdk-23 android:name="android.permission.POST_NOTIFICATIONS" />
    <uses-permission android:name="android.permission.INTERNET" />`);
const APP_DEBUG = manifest(`  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`);
const LIBRARY_REMOVING = manifest(
  `  <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>`,
);

describe('the merged permissions', () => {
  it.each([
    [
      "a library adds its own, in any layout, less the app's removals",
      [APP_MAIN, LIBRARY],
      ['INTERNET', 'POST_NOTIFICATIONS'],
    ],
    [
      "a build type's own request outranks the main manifest's removal",
      [APP_DEBUG, APP_MAIN],
      ['INTERNET', 'SYSTEM_ALERT_WINDOW'],
    ],
    ["a library's removal never takes the app's out", [APP_MAIN, LIBRARY_REMOVING], ['INTERNET']],
  ])('%s', (_, manifests, expected) => {
    expect(mergePermissions(manifests)).toEqual(expected.map((name) => `android.permission.${name}`));
  });
});
