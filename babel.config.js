module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // The bundler splits `import()` into chunks; jest runs CommonJS and needs it as `require`.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
