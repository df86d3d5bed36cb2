// Metro's settings for every platform: Expo's defaults, with one copy of `entities` in the bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HTML renderer's parser and the app's own each bring their own `entities` (four versions in all). The one the
// renderer's htmlparser2 uses offers everything the other three's importers ask for, so every import of it
// resolves as if made from there.
const entitiesOrigin = require.resolve('htmlparser2', {
  paths: [path.dirname(require.resolve('@native-html/transient-render-engine'))],
});
const isEntities = (name) => name === 'entities' || name.startsWith('entities/');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  isEntities(moduleName)
    ? context.resolveRequest({ ...context, originModulePath: entitiesOrigin }, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
