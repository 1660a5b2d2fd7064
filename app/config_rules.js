// Build-time rules of the app config. Plain CommonJS: the app config loader reads it directly.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** @param {string} host */
function isLoopbackHost(host) {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * A production build talks to the university over HTTPS only; loopback is for local testing.
 * @param {string} url
 */
function assertSecureApiUrl(url) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The API base URL "${url}" is not a valid URL`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname)) return;
  throw new Error(`A production build needs an HTTPS API base URL, got "${url}"`);
}

module.exports = { isLoopbackHost, assertSecureApiUrl };
