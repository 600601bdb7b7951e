// Metro's configuration: Expo's, with one module left out of the bundles.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The calendars reach for moment, their optional date library, only when asked to format with it
// (`useMoment`), which the app never does: it formats with dayjs. Left out, it does not ship
// beside dayjs (62 KB).
const CALENDARS = `${path.sep}react-native-calendars${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'moment' && context.originModulePath.includes(CALENDARS)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
