// The content folder every command builds: APP_CONTENT (relative to the project root, or absolute),
// else app-content/. It holds content.json, bundle/ (the asset root) and an optional
// google-services.json. app.config.ts, metro.config.js, jest.config.js, the config plugins, the
// browser suite and the scripts all read it from here, so one variable switches the whole build
// to another app.
const fs = require('node:fs');
const path = require('node:path');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_APP_CONTENT = 'app-content';
/** The specifier the app imports its content by; the bundler, Jest and tsc map it to a folder. */
const CONTENT_MODULE = '@app-content/content.json';

/** Absolute path of the selected content folder. */
function contentFolder(env = process.env) {
  return path.resolve(PROJECT_ROOT, env.APP_CONTENT || DEFAULT_APP_CONTENT);
}

function contentFile(folder = contentFolder()) {
  return path.join(folder, 'content.json');
}

function assetRoot(folder = contentFolder()) {
  return path.join(folder, 'bundle');
}

function googleServicesFile(folder = contentFolder()) {
  return path.join(folder, 'google-services.json');
}

/** The parsed content.json of a folder; the content check validates it, this only reads it. */
function readContent(folder = contentFolder()) {
  const file = contentFile(folder);
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`APP_CONTENT: cannot read ${file} (${error.message})`);
  }
}

/** Whether the folder lies inside the project, where Expo takes a public folder from. */
function insideProject(folder) {
  const relative = path.relative(PROJECT_ROOT, folder);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/**
 * The variables of a build of the folder: APP_CONTENT absolute, so child processes in other
 * working directories build the same app, and Expo's public folder set to its asset root. Expo
 * takes that path relative to the project root and refuses one outside it, even for an Android
 * export, which needs none: a folder outside gets no public folder (the preview needs one inside).
 */
function contentVars(folder = contentFolder()) {
  return {
    APP_CONTENT: folder,
    EXPO_PUBLIC_FOLDER: insideProject(folder) ? path.relative(PROJECT_ROOT, assetRoot(folder)) : undefined,
  };
}

/** `env` with the variables of a build of the folder (child processes skip an undefined one). */
function contentEnv(folder = contentFolder(), env = process.env) {
  return { ...env, ...contentVars(folder) };
}

module.exports = {
  PROJECT_ROOT,
  DEFAULT_APP_CONTENT,
  CONTENT_MODULE,
  contentFolder,
  contentFile,
  assetRoot,
  googleServicesFile,
  readContent,
  insideProject,
  contentVars,
  contentEnv,
};
