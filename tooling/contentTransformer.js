// Metro's transform worker (Expo's), with one change: the app's content.json reaches the bundle
// as `JSON.parse` of a string rather than the object literal Metro makes of a .json file. A
// JavaScript engine reads JSON text several times faster than the same data as code, and the
// content grows with every card (1.6 MB at 2,000 cards).
const { Buffer } = require('node:buffer');
const path = require('node:path');

const { contentFile } = require('./appContent');

/** The module that stands for the content file's text: one string, parsed when it is first required. */
function contentModule(text) {
  // Minified first: the string is what the bundle carries.
  return `module.exports = JSON.parse(${JSON.stringify(JSON.stringify(JSON.parse(text)))});\n`;
}

/**
 * The file Metro should transform in place of `filename` (project-relative, as Metro passes it):
 * the content file as a JavaScript module, anything else as it is.
 */
function sourceFor(projectRoot, filename, data, content = contentFile()) {
  if (path.resolve(projectRoot, filename) !== content) return { filename, data };
  // Not ending in .json, so the worker takes it for a script.
  return { filename: `${filename}.js`, data: Buffer.from(contentModule(data.toString('utf8'))) };
}

function transform(config, projectRoot, filename, data, options) {
  const upstream = require(require('@expo/metro-config').unstable_transformerPath);
  const source = sourceFor(projectRoot, filename, data);
  return upstream.transform(config, projectRoot, source.filename, source.data, options);
}

module.exports = { transform, sourceFor, contentModule };
