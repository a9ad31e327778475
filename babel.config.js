module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest loads modules with require; Metro keeps import() so the web build splits translations.
    env: { test: { plugins: ['babel-plugin-dynamic-import-node'] } },
  };
};
