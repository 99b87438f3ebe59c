/* global __filename */
// Entry of a résumé worker thread. A worker starts from plain JavaScript whatever runs the
// service (tsx, Jest or Node), so tsx compiles the TypeScript worker here as it loads.
require('tsx/cjs/api').require('./resumeWorker.ts', __filename);
