// @ts-check

/** Android's density buckets and their scale over mdpi (1 px per dp). */
const densityScales = /** @type {const} */ ([
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]);

/**
 * The pixel size of a `dp`-sized picture in every density folder.
 *
 * @param {number} dp
 * @returns {[density: string, px: number][]}
 */
function densitySizes(dp) {
  return densityScales.map(([density, scale]) => [density, dp * scale]);
}

module.exports = { densitySizes };
