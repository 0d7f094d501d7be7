/*
 * Resolves the project's real eas.json through Expo's own library and checks the build profiles
 * and the CLI settings that come out, so a broken `extends` or a changed value fails here. One
 * accessor, rooted at the folder above this one, serves all the tests, which only read from it and
 * can run in any order.
 */
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = path.resolve(__dirname, '..');

// As eas-cli reads eas.json: every profile resolves (extends, env) through its own validator.
describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(root);

  it('has the development, preview and production profiles (and the base they extend)', async () => {
    expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor)).sort()).toEqual([
      'base',
      'development',
      'preview',
      'production',
    ]);
  });

  test.each([
    ['development', 'internal', 'apk', ':app:assembleDebug'],
    ['preview', 'internal', 'apk', undefined],
    ['production', 'store', 'app-bundle', undefined],
  ])('%s builds a %s %s', async (name, distribution, buildType, gradleCommand) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    expect(profile).toMatchObject({ distribution, buildType, environment: name, node: '24.24.0' });
    // Undefined in the table means that the profile must resolve to no command at all, inherited
    // ones included.
    expect(profile.gradleCommand).toBe(gradleCommand);
    // The content each profile builds, as every command takes it.
    expect(profile.env?.APP_CONTENT).toBe('app-content');
    // An unset source counts as `remote`, so leaving the field out passes and `local` fails.
    expect(profile.credentialsSource ?? 'remote').toBe('remote');
  });

  it('takes the app version from the content (app.config.ts), not from EAS', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({ appVersionSource: 'local' });
  });
});
