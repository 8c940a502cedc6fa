// @ts-check
// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.
const { withEntitlementsPlist, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

/**
 * The build setting the entitlement reads: Xcode expands it per configuration, so a debug build
 * registers with the push service's sandbox and a release build with its production side, from
 * one prebuild.
 */
const SETTING = 'APS_ENVIRONMENT';

/** @param {string} configuration */
const apsEnvironment = (configuration) => (configuration === 'Release' ? 'production' : 'development');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosPush = (config) => {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = `$(${SETTING})`;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    // Added to what others put there: a message with content-available wakes the app.
    const modes = /** @type {string[]} */ (mod.modResults.UIBackgroundModes ?? []);
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    const section = mod.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(section)) {
      // The app target's configurations are the ones that name a bundle id.
      if (typeof entry !== 'object' || !entry.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER) continue;
      entry.buildSettings[SETTING] = apsEnvironment(entry.name);
    }
    return mod;
  });
};

module.exports = withIosPush;
