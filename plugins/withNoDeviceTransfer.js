// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { androidDataDomains } = require('./androidDataDomains');

/**
 * Nothing the app keeps leaves the phone: drafts, receipts, the web view's
 * data. `allowBackup` (app.json, false) stops cloud backups, but from
 * Android 12 on a device-to-device transfer (a new phone set up from the
 * old one) still copies the app's data unless the data extraction rules
 * leave it out; these rules leave out every domain of both.
 */
const rulesName = 'data_extraction_rules';

function rulesXml() {
  const excludes = androidDataDomains
    .map((domain) => `    <exclude domain="${domain}" path="." />`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** @param {import('expo/config-plugins').AndroidManifest} manifest */
function setDataExtractionRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoDeviceTransfer = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setDataExtractionRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${rulesName}.xml`), rulesXml());
      return mod;
    },
  ]);
};

module.exports = withNoDeviceTransfer;
module.exports.rulesXml = rulesXml;
module.exports.setDataExtractionRules = setDataExtractionRules;
