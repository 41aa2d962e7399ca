// The backend and web-page base addresses from the build's EXPO_PUBLIC_* settings, and the rule that a
// release build holds them to. Plain CommonJS: app.config.js reads it in Node when a build is made,
// and the app bundles it for its configuration record.

/** The member service on this machine, so that a fresh checkout runs as it is. */
const DEFAULT_HOST = 'http://127.0.0.1:8787';

/**
 * @param {{ EXPO_PUBLIC_API_HOST?: string, EXPO_PUBLIC_BASE_URL?: string, EXPO_PUBLIC_WEBVIEW_URL?: string }} env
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

/**
 * Whether a release may use an address: https, or http(s) to this machine (a build for local tests).
 * @param {string} address
 * @returns {boolean}
 */
function isReleaseAddress(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/**
 * The problems of a release build's addresses, one line each; none when they may ship.
 * @param {{ EXPO_PUBLIC_API_HOST?: string, EXPO_PUBLIC_BASE_URL?: string, EXPO_PUBLIC_WEBVIEW_URL?: string }} env
 * @returns {string[]}
 */
function releaseProblems(env) {
  const addresses = resolveAddresses(env);
  return Object.entries(addresses)
    .filter(([, address]) => !isReleaseAddress(address))
    .map(([name, address]) => `${name} is "${address}": a release build needs an https address (plain http only to 127.0.0.1 or localhost).`);
}

module.exports = { DEFAULT_HOST, resolveAddresses, isReleaseAddress, releaseProblems };
