// The same suite on a device clock far west of the community's time zone (UTC-5, UTC-4 in
// summer, with clock changes on other days than Europe's): day and time helpers must not care.
const base = require('./jest.config.js');

process.env.TZ = 'America/New_York';

module.exports = base;
