// The app's own transforms (the UI kit's per-component imports included).
module.exports = require('../../babel.config.js');
