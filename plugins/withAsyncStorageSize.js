// Android's AsyncStorage database is capped at 6 MB unless the build raises it; a barn with
// thousands of horses and its queued changes needs far more. The gradle property below is the
// one the storage module reads at build time.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, { sizeInMB = 512 } = {}) {
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = cfg.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    cfg.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeInMB) });
    return cfg;
  });
};
