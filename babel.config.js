module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS without Node's module loader: a page's `import()` becomes a require there.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
