// How dependency-cruiser resolves the app's one import alias: its tsconfig-paths plugin reads
// `paths` against the working directory, and the app's tsconfig has no baseUrl (TypeScript 6).
const path = require('path');

module.exports = { resolve: { alias: { '@': path.join(__dirname, 'app/src') } } };
