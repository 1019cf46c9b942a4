// Where one run of the browser journeys keeps its files. Everything is under a folder named for
// the port, so runs on different ports (E2E_PORT) never share a build, a data folder or a report,
// and the build that `npm start` serves from dist/ is never replaced by a test run.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function e2ePort() {
  return Number(process.env.E2E_PORT || 8137);
}

function e2eDir(port = e2ePort()) {
  return path.join(root, '.e2e-artifacts', `port-${port}`);
}

module.exports = {
  e2ePort,
  e2eDir,
  e2eData: (port) => path.join(e2eDir(port), 'data'),
  e2eWeb: (port) => path.join(e2eDir(port), 'web'),
  e2eReport: (port) => path.join(e2eDir(port), 'report.json'),
  e2eResults: (port) => path.join(e2eDir(port), 'results'),
};
