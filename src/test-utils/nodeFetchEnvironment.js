// Jest environment for tests that talk to a real HTTP server on loopback.
// The preset's setup files replace fetch, FormData and Blob with React
// Native's polyfills, which cannot reach a socket under Jest; this keeps
// Node's own implementations at hand so `withNodeFetch()` (recordingServer.ts)
// can put them back for the tests of a file.
const Base = require('./appEnvironment');

const NODE_WEB_GLOBALS = ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response'];

module.exports = class NodeFetchEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of NODE_WEB_GLOBALS) saved[name] = globalThis[name];
    this.global.__nodeFetchGlobals = saved;
  }
};
