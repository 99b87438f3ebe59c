// content-disposition 3 ships ES modules only, which Jest's CommonJS loader cannot require.
// @fastify/static loads it for reply.download() alone, which the stand-in never calls; under
// Node (npx tsx) the real module loads.
const unavailable = () => {
  throw new Error('content-disposition is not loaded under Jest');
};
module.exports = { create: unavailable, parse: unavailable };
