// Stands in, in production web builds, for library parts this app never uses (components
// that only the react-native-web index names, expo-crypto's AES). Using one fails plainly.
function leftOut() {
  throw new Error('This part of a library is left out of the web build.');
}
module.exports = leftOut;
module.exports.default = leftOut;
