// The headers with which every page of the app refuses to be framed by another site. A policy
// in a meta element cannot say `frame-ancestors`, so the server that sends the page must.
module.exports.FRAME_HEADERS = Object.freeze({
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
});
