// Builds the Metro settings from the shared base, with this folder as the argument.
module.exports = require('../metroBase.config.js').configFor(__dirname);
