// Expo's Metro setup. The scripts' exports name a cache directory of their own for each build
// output (scripts/export_cache.ts); everything else uses Expo's default cache.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.ROVAZIZIV_METRO_CACHE;
if (cacheRoot) config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
