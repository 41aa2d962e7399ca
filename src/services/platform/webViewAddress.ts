// Which addresses a web view may load: the verification page comes from an answer of the backend, so
// its address is outside input. Only secure pages load; plain http only reaches this machine, and only
// while the backend itself runs here (the development stand-in of the provider's page).
import { config } from '@/config/config';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;

/** The host of an absolute http(s)-style address, lower case, without port; none when it has none. */
function partsOf(address: string): { scheme: string; host: string } | undefined {
  // Blanks and control characters have no place in an address and can hide where it really points.
  if (/[\s\u0000-\u001f\u007f\\]/.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const authority = match[2];
  // A user name before the host ("https://bank.example@elsewhere") only serves to mislead.
  if (authority.includes('@')) return undefined;
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  if (host === '' || host === '[') return undefined;
  return { scheme: match[1].toLowerCase(), host: host.toLowerCase() };
}

export const isLoopbackHost = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** Whether an address is a loopback one: http(s) to localhost, 127.x.x.x or [::1]. */
export function isLoopbackAddress(address: string): boolean {
  const parts = partsOf(address);
  return parts !== undefined && (parts.scheme === 'http' || parts.scheme === 'https') && isLoopbackHost(parts.host);
}

/**
 * True for an address a web view may load: an https page, or an http page on a loopback host while the
 * backend (`backend`, by default the app's own) is itself on loopback. Everything else (javascript:,
 * data:, file:, intent:, plain http elsewhere, addresses with a user name or blanks) is refused.
 */
export function isAllowedPageAddress(address: unknown, backend: string = config.BASE_URL): boolean {
  if (typeof address !== 'string') return false;
  const parts = partsOf(address);
  if (!parts) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && isLoopbackHost(parts.host) && isLoopbackAddress(backend);
}
