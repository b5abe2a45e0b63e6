// Metro configuration: Expo's defaults, with the transform cache keyed on the EXPO_PUBLIC_*
// settings. Expo inlines those settings into the bundle while transforming, so without this
// a build would reuse modules transformed with another build's settings (for example the
// service addresses of an earlier test run).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
