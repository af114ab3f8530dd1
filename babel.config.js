// Jest runs the app on Node, where no script is split off: there a split script's module is
// required at once, as a phone's one bundle has it (see src/core/widgets/split_script.tsx).
function importSplitScriptsAtOnce({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (callee.matchesPattern('require.unstable_importMaybeSync') && !path.scope.hasBinding('require')) {
          callee.replaceWith(t.identifier('require'));
        }
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [importSplitScriptsAtOnce] : [],
  };
};
