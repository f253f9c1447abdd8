// after_prepare: the older plugins' Gradle files in the forms current Gradle takes (see
// scripts/shell-prepare.mjs). Loaded by Cordova as a CommonJS module.
module.exports = async function () {
  const { modernizeGradle } = await import('../../scripts/shell-prepare.mjs')
  modernizeGradle()
}
