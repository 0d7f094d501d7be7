// Which browser-suite runs `npm run test:e2e` makes: the main suite (e2e/, without e2e/examples/)
// on the default content, then each example app under examples/<name>/ that has specs in
// e2e/examples/<name>/, on an export of its own and the next port.
const fs = require('node:fs');
const path = require('node:path');

const { DEFAULT_APP_CONTENT } = require('../../build/appContent');

/**
 * @typedef {object} E2eRun
 * @property {string} name          "main", or the example's folder name
 * @property {string} contentFolder absolute content folder (APP_CONTENT of the export)
 * @property {string} outDir        absolute export folder the run serves
 * @property {string} testDir       absolute folder of the run's specs
 * @property {number} port          port of the run's server on 127.0.0.1
 */

const isDir = (p) => fs.existsSync(p) && fs.statSync(p).isDirectory();
const subfolders = (dir) => (isDir(dir) ? fs.readdirSync(dir).filter((name) => isDir(path.join(dir, name))).sort() : []);

/**
 * @param {{ root: string, appContent?: string, basePort: number }} options
 *   appContent: the APP_CONTENT the suite was started with (unset: every app)
 * @returns {E2eRun[]}
 */
function planRuns({ root, appContent, basePort }) {
  const specRoot = path.join(root, 'e2e', 'examples');
  const examples = path.join(root, 'examples');
  for (const name of subfolders(specRoot)) {
    if (!fs.existsSync(path.join(examples, name, 'content.json'))) {
      throw new Error(`e2e/examples/${name}/ holds specs, but examples/${name}/content.json does not exist`);
    }
  }
  const exampleRuns = subfolders(specRoot).map((name) => ({
    name,
    contentFolder: path.join(examples, name),
    outDir: path.join(root, `dist-examples-${name}`),
    testDir: path.join(specRoot, name),
  }));
  const main = {
    name: 'main',
    contentFolder: path.join(root, DEFAULT_APP_CONTENT),
    outDir: path.join(root, 'dist'),
    testDir: path.join(root, 'e2e'),
  };

  let runs;
  const selected = appContent ? path.resolve(root, appContent) : main.contentFolder;
  if (selected === main.contentFolder) runs = [main, ...exampleRuns];
  else {
    const example = exampleRuns.find((run) => run.contentFolder === selected);
    if (!example) {
      throw new Error(
        `APP_CONTENT=${appContent}: no browser specs for it (the main suite runs on ${DEFAULT_APP_CONTENT}/, ` +
          'an example examples/<name>/ on the specs in e2e/examples/<name>/)',
      );
    }
    runs = [example];
  }
  return runs.map((run, index) => ({ ...run, port: basePort + index }));
}

module.exports = { planRuns };
