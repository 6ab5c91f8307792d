import { buildSettings } from '../platform/buildSettings';

// The API host is fixed at build time. On web, left unset, the page's own origin serves the API.
function resolveApiHost(): string {
  const fromBuild = buildSettings.apiUrl;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (
    typeof window !== 'undefined' &&
    window.location?.origin &&
    window.location.origin !== 'null'
  ) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

export const API_HOST = resolveApiHost();
export const API_BASE = `${API_HOST}/service/v1.0/`;
export const APP_VERSION_HEADER = '20241101';

// Clear-text HTTP is fine only to this device itself (the stand-in server on loopback).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for an https address, or an http address whose host is loopback; false for anything else. */
export function mayPostTo(url: string): boolean {
  // Read the address as fetch will: tabs and line breaks dropped, outer blanks trimmed, "\" as "/".
  const clean = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(clean);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && LOOPBACK_HOSTS.has(host);
}
