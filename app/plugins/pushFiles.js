// @ts-check
// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.
const { existsSync } = require('node:fs');
const path = require('node:path');

/** The build settings that name the Firebase files of whoever ships the app. */
const PUSH_SETTINGS = /** @type {const} */ (['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']);

/**
 * @typedef {{ kind: 'configured', androidFile: string, iosFile: string } | { kind: 'off', reason: string }} PushFiles
 */

/**
 * Push needs both files: the Firebase config plugin fails the prebuild of a platform whose file
 * is missing. Paths are relative to the app's directory unless absolute.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 * @param {(file: string) => boolean} [exists]
 * @returns {PushFiles}
 */
function pushFiles(env, projectRoot, exists = existsSync) {
  /** @type {string[]} */
  const problems = [];
  /** @type {string[]} */
  const found = [];
  for (const setting of PUSH_SETTINGS) {
    const value = env[setting]?.trim();
    if (!value) {
      problems.push(`${setting} is not set`);
      continue;
    }
    // Kept as given: the config lands in the app, and the plugins resolve it the same way.
    const file = path.resolve(projectRoot, value);
    if (exists(file)) found.push(value);
    else problems.push(`${setting} names ${file}, which does not exist`);
  }
  const [androidFile, iosFile] = found;
  if (problems.length > 0 || androidFile === undefined || iosFile === undefined) {
    return { kind: 'off', reason: problems.join('; ') };
  }
  return { kind: 'configured', androidFile, iosFile };
}

/** @param {string} reason */
function pushOffNotice(reason) {
  return (
    `Push messages are off in this build (${reason}); ` +
    `set ${PUSH_SETTINGS.join(' and ')} to the Firebase files to turn them on.`
  );
}

module.exports = { PUSH_SETTINGS, pushFiles, pushOffNotice };
