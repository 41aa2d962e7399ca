// The schema library's table of error messages in other languages. The app reads answers without showing
// the library's messages, so Metro resolves the library's own import of the table to this empty one.
module.exports = {};
