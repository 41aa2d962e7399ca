// The backend and web-page base addresses and the push application id from the build's EXPO_PUBLIC_*
// settings, and the rules that a production build holds them to. Plain CommonJS: app.config.js reads it
// in Node when a build is made, and the app bundles it for its configuration record.

/** The member service on this machine, so that a fresh checkout runs as it is. */
const DEFAULT_HOST = 'http://127.0.0.1:8787';

/** A push application id of the right form that names no application: development builds only. */
const DEVELOPMENT_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

/**
 * Set to 1 by the test suites' own builds (browser tests, benchmarks): a production bundle pointed at the
 * member service on this machine, with no push application.
 */
const LOCAL_TEST_BUILD = 'LUNDA_LOCAL_TEST_BUILD';

/**
 * @typedef {{ EXPO_PUBLIC_API_HOST?: string, EXPO_PUBLIC_BASE_URL?: string, EXPO_PUBLIC_WEBVIEW_URL?: string,
 *   EXPO_PUBLIC_ONESIGNAL_APP_ID?: string, NODE_ENV?: string, LUNDA_LOCAL_TEST_BUILD?: string }} BuildEnv
 */

/**
 * @param {BuildEnv} env
 * @returns {{ BASE_URL: string, WEBVIEW_URL: string }}
 */
function resolveAddresses(env) {
  const host = env.EXPO_PUBLIC_API_HOST || DEFAULT_HOST;
  return {
    BASE_URL: env.EXPO_PUBLIC_BASE_URL || `${host}/api/v1/`,
    WEBVIEW_URL: env.EXPO_PUBLIC_WEBVIEW_URL || `${host}/v1/`,
  };
}

const LOOPBACK = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** @param {string} address */
function parsed(address) {
  try {
    const url = new URL(address);
    return url.username || url.password || url.hostname === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/**
 * Whether a production build may ship an address: https to a named host, no credentials in it.
 * @param {string} address
 * @returns {boolean}
 */
function isReleaseAddress(address) {
  return parsed(address)?.protocol === 'https:';
}

/**
 * Whether a test suite's build may use an address: https, or plain http to this machine.
 * @param {string} address
 * @returns {boolean}
 */
function isLocalTestAddress(address) {
  const url = parsed(address);
  return url !== undefined && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname)));
}

/**
 * The reasons a production build may not go ahead with these settings, one line each; none when it may.
 * A production build names both addresses itself (EXPO_PUBLIC_API_HOST, or EXPO_PUBLIC_BASE_URL and
 * EXPO_PUBLIC_WEBVIEW_URL), as https, and the push application id; a test suite's build
 * (LUNDA_LOCAL_TEST_BUILD=1) may use the member service on this machine and go without push.
 * @param {BuildEnv} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  const addresses = resolveAddresses(env);
  const explicit = {
    BASE_URL: Boolean(env.EXPO_PUBLIC_BASE_URL || env.EXPO_PUBLIC_API_HOST),
    WEBVIEW_URL: Boolean(env.EXPO_PUBLIC_WEBVIEW_URL || env.EXPO_PUBLIC_API_HOST),
  };
  if (env[LOCAL_TEST_BUILD] === '1') {
    return Object.entries(addresses)
      .filter(([, address]) => !isLocalTestAddress(address))
      .map(([name, address]) => `${name} is "${address}": a local test build needs an https address or plain http to this machine.`);
  }
  const problems = Object.entries(addresses).flatMap(([name, address]) => {
    if (!explicit[/** @type {keyof typeof explicit} */ (name)]) {
      const setting = name === 'BASE_URL' ? 'EXPO_PUBLIC_BASE_URL' : 'EXPO_PUBLIC_WEBVIEW_URL';
      return [`${name} is not set: it would be the development default "${address}". Set EXPO_PUBLIC_API_HOST (or ${setting}) to an https address.`];
    }
    return isReleaseAddress(address) ? [] : [`${name} is "${address}": a production build needs an https address.`];
  });
  const pushId = env.EXPO_PUBLIC_ONESIGNAL_APP_ID;
  if (!pushId) problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is not set: a production build needs the push service\'s application id.');
  else if (!UUID.test(pushId) || pushId === DEVELOPMENT_PUSH_APP_ID) {
    problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is not a push application id (a UUID of 36 characters, not the development placeholder).');
  }
  return problems;
}

module.exports = { DEFAULT_HOST, DEVELOPMENT_PUSH_APP_ID, LOCAL_TEST_BUILD, resolveAddresses, isReleaseAddress, isLocalTestAddress, releaseProblems };
