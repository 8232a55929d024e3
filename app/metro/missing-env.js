// Stands in for the configuration asset when a build was made without it.
module.exports = null;
