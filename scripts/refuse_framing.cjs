// Preloaded (node --require) into the development web server started by `npm start`: every
// answer of every HTTP server in the process carries the frame headers before its handler runs.
const http = require('node:http');

const { FRAME_HEADERS } = require('./frame_headers.cjs');

const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function emitWithFrameHeaders(event, request, response) {
  if (event === 'request' && response && !response.headersSent) {
    for (const [name, value] of Object.entries(FRAME_HEADERS)) response.setHeader(name, value);
  }
  return emit.apply(this, arguments);
};
