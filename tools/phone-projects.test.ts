/*
 * Checks the committed Android and iOS projects as text, without building them. The first test
 * holds their ids and names to capacitor.config.ts; the second holds the Android manifest and its
 * extraction rules to keeping app data out of backups. Values are pulled out with regular
 * expressions, so a changed layout in those files can fail a test too.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

// Capacitor's sync rewrites the plugin lists but never the app's id or name, so the CI sync check misses
// a capacitor.config.ts that no longer matches the committed projects.
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Returns the first group of each match in file order. `re` needs the `g` flag, or `matchAll`
 * throws.
 */
const all = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1]);

describe('phone projects', () => {
  it('carry the app id and name of capacitor.config.ts', () => {
    const gradle = read('android/app/build.gradle');
    const strings = read('android/app/src/main/res/values/strings.xml');
    const plist = read('ios/App/App/Info.plist');
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    // Comparing whole lists makes a missing entry fail just as a wrong one does.
    expect(all(gradle, /(?:applicationId|namespace)\s*=?\s*"([^"]+)"/g)).toEqual([config.appId, config.appId]);
    expect(existsSync(join(root, 'android/app/src/main/java', ...config.appId!.split('.'), 'MainActivity.java'))).toBe(true);
    expect(all(strings, /<string name="(?:package_name|custom_url_scheme)">([^<]+)</g)).toEqual([config.appId, config.appId]);
    expect(all(strings, /<string name="(?:app_name|title_activity_main)">([^<]+)</g)).toEqual([config.appName, config.appName]);
    expect(all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([config.appId, config.appId]);
    expect(all(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</g)).toEqual([config.appName]);
  });

  it('let no backup or transfer to another phone carry the app\'s data: the secure store holds the farmer\'s login', () => {
    const application = /<application\b[^>]*>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application).toMatch(/android:allowBackup="false"/);
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    // Without a rules attribute this stays empty, and the exclude list expected below then fails.
    const xml = rules ? read(`android/app/src/main/res/xml/${rules}.xml`) : '';
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      expect(body, section).not.toMatch(/<include/);
      // Sorting leaves the order of the excludes in the file free, but each section must name all
      // five domains itself.
      expect(all(body, /<exclude domain="(\w+)" \/>/g).sort(), section).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });
});
