// Every test sees the same local time zone, whatever the machine's: the one the browser tests
// emulate, with a summer-time change for the calendar steps to cross.
module.exports = () => {
  process.env.TZ = 'Europe/Berlin';
};
