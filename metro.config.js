// Metro as Expo sets it up, with one line more at the top of the web's start-up script: the
// browser's hint that the script's functions are called while the page loads. Chromium then
// compiles them on the thread that streams the script in, instead of on the main thread at each
// function's first call, which lay in front of the first chart and of the first tap. Other
// engines read a comment. The chunks fetched later stay lazy: most of their code is never called.
const { getDefaultConfig } = require('expo/metro-config');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A script of its own, first in the bundle: the hint counts only before any code. */
const compileHint = {
  path: '\0compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [
    // Only a chunk with scripts before its modules is a start-up script; async chunks have none.
    ({ graph, premodules }) =>
      graph.transformOptions.platform === 'web' && !graph.transformOptions.dev && premodules.length > 0
        ? [compileHint, ...premodules]
        : premodules,
  ],
});
