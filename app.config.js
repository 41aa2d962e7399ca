// The app's configuration is app.json; this step refuses a production build without its deployment
// settings: both base addresses named as https and the push application id (src/config/addresses.js).
// Production is what the build sets itself: `expo export` unless told --dev, and the bundling step of a
// Gradle release build (`expo export:embed --dev false`); a prebuild is one when run with
// NODE_ENV=production. Development builds keep the member service on this machine.
const { releaseProblems } = require('./src/config/addresses');

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = releaseProblems(process.env);
    if (problems.length > 0) {
      throw new Error(`Refusing a production build without its deployment settings:\n  ${problems.join('\n  ')}`);
    }
  }
  return config;
};
