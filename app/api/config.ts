// The API host is fixed at build time. On web, left unset, the page's own origin serves the API.
function resolveApiHost(): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

export const API_HOST = resolveApiHost();
export const API_BASE = `${API_HOST}/service/v1.0/`;
export const APP_VERSION_HEADER = '20241101';
