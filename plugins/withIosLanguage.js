// @ts-check
// `expo/config-plugins` is @expo/config-plugins at the version this SDK uses.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

/**
 * The app speaks one language. iOS draws its own screens (camera, photo
 * picker, share sheet, permission prompts) in the app's development region
 * unless the app declares its languages: with the template's English only,
 * they stay English on a Turkish iPhone.
 *
 * @param {import('expo/config-plugins').InfoPlist} plist
 * @param {string} language
 */
function setLanguage(plist, language) {
  plist.CFBundleDevelopmentRegion = language;
  plist.CFBundleLocalizations = [language];
  return plist;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ language: string }>} */
const withIosLanguage = (config, { language }) => {
  if (!/^[a-z]{2}$/.test(language ?? '')) {
    throw new Error('withIosLanguage: language must be a two-letter code');
  }
  config = withInfoPlist(config, (mod) => {
    mod.modResults = setLanguage(mod.modResults, language);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const projects = mod.modResults.hash.project.objects.PBXProject ?? {};
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith('_comment') || typeof project !== 'object') continue;
      project.developmentRegion = language;
      const known = Array.isArray(project.knownRegions) ? project.knownRegions : [];
      // Base holds the storyboards; the template's English goes.
      project.knownRegions = [language, ...known.filter((r) => r !== language && r !== 'en')];
    }
    return mod;
  });
};

module.exports = withIosLanguage;
module.exports.setLanguage = setLanguage;
