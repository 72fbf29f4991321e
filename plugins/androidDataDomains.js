// @ts-check

/**
 * Every domain of an app's data, as Android's data extraction rules name
 * them (the app's private folders, its databases, its shared preferences,
 * its external folder, and the device-protected storage of each).
 */
const androidDataDomains = /** @type {const} */ ([
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]);

module.exports = { androidDataDomains };
