// Metro configuration: Expo's defaults, with the transform cache keyed on the EXPO_PUBLIC_*
// settings. Expo inlines those settings into the bundle while transforming, so without this
// a build would reuse modules transformed with another build's settings (for example the
// service addresses of an earlier test run).
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

/** Every file of the app's own tree. */
const ownFiles = (folder) =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? ownFiles(join(folder, entry.name)) : [join(folder, entry.name)],
  );

// In the browser a package's module runs when the app first uses what it gives, not when the
// page loads: the packages give far more than the sign-in screen draws (the UI kit alone names
// every component it has). The app's own modules keep their order and run as they load, so the
// signed-in side's modules run when its chunk arrives (after the first key), not while the
// switch to it is drawn. The phone's bundle is left as it is.
const ownModules = Object.fromEntries(
  [join(__dirname, 'index.ts'), ...ownFiles(join(__dirname, 'src'))].map((file) => [file, true]),
);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: { blockList: ownModules } } };
};

module.exports = config;
