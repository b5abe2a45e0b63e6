import { AndroidConfig } from '@expo/config-plugins';
import appJson from '../../../app.json';

describe('Android app configuration', () => {
  // The manifest's android:allowBackup comes from here (true when left out).
  it('keeps the app out of device backups', () => {
    expect(AndroidConfig.AllowBackup.getAllowBackup(appJson.expo)).toBe(false);
  });
});
