// An asset Jest's preset does not know (a WOFF2 face) is a module id, as the preset makes its own.
module.exports = 1;
