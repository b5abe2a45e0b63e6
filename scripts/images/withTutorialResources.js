/**
 * Config plugin: ships the three tutorial pages as named resources of the
 * installed app ("tutorial_1", "tutorial_2", "tutorial_3"), which the picture
 * registry reaches by name: Android drawables, and iOS asset-catalog images.
 * The web build gets the same files at the site root (see render.mjs).
 */
const { copyFileSync, existsSync, mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const NAMES = ['tutorial_1', 'tutorial_2', 'tutorial_3'];
const source = (projectRoot, name) => join(projectRoot, 'src', 'globals', 'images', 'tutorial', `${name}.png`);

function withAndroidTutorials(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const folder = join(platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-nodpi');
      mkdirSync(folder, { recursive: true });
      for (const name of NAMES) copyFileSync(source(projectRoot, name), join(folder, `${name}.png`));
      return modConfig;
    },
  ]);
}

function withIosTutorials(config) {
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      const catalog = join(platformProjectRoot, projectName ?? '', 'Images.xcassets');
      if (!existsSync(catalog)) return modConfig;
      for (const name of NAMES) {
        const set = join(catalog, `${name}.imageset`);
        mkdirSync(set, { recursive: true });
        copyFileSync(source(projectRoot, name), join(set, `${name}.png`));
        writeFileSync(
          join(set, 'Contents.json'),
          `${JSON.stringify({ images: [{ idiom: 'universal', filename: `${name}.png` }], info: { version: 1, author: 'expo' } }, null, 2)}\n`,
        );
      }
      return modConfig;
    },
  ]);
}

module.exports = function withTutorialResources(config) {
  return withIosTutorials(withAndroidTutorials(config));
};
