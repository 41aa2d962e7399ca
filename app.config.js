// The app's configuration is app.json; this step refuses a release build whose backend or web-page
// address is not https (plain http to this machine stays allowed, for local test builds). A release
// build is one made with NODE_ENV production, which `expo export` sets unless told --dev.
const { releaseProblems } = require('./src/config/addresses');

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = releaseProblems(process.env);
    if (problems.length > 0) {
      throw new Error(
        `Refusing a release build with unsafe addresses:\n  ${problems.join('\n  ')}\n` +
          'Set EXPO_PUBLIC_API_HOST (or EXPO_PUBLIC_BASE_URL and EXPO_PUBLIC_WEBVIEW_URL) to https addresses.',
      );
    }
  }
  return config;
};
