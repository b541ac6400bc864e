// Firebase Analytics' argument shapes (dist/module/structs.js), as the phone release bundles
// carry them: none. In a release build the library's validateStruct (dist/module/struct.js)
// hands the arguments back without reading a shape (`if (!__DEV__) return value`), so building
// some forty shapes at load, with the superstruct library behind them, does nothing there.
// metro.config.js swaps this file in (and analyticsChecker.js for superstruct) only after reading
// that early return in the installed struct.js; debug builds and tests keep the library's own.
module.exports = {};
