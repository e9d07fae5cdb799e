/**
 * Build settings. A release build takes https origins from its build environment
 * (VITE_TALIMORA_UPDATE_HOST, VITE_TALIMORA_BACKEND_ORIGIN, VITE_TALIMORA_CONTACT_EMAIL);
 * the local build leaves them empty and uses the origin the page is served from for both, so the app
 * talks to the server that served it.
 */
export interface TalimoraConfig {
  /** Origin (scheme and host) of the update host, which also serves the website and the privacy page. */
  updateHostOrigin: string;
  /** Origin of the backend used while no server address is stored. */
  defaultBackendOrigin: string;
  /** The developer's contact address. */
  contactEmail: string;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8000';
}

export const talimoraConfig: TalimoraConfig = {
  updateHostOrigin: import.meta.env.VITE_TALIMORA_UPDATE_HOST || pageOrigin(),
  defaultBackendOrigin: import.meta.env.VITE_TALIMORA_BACKEND_ORIGIN || pageOrigin(),
  contactEmail: import.meta.env.VITE_TALIMORA_CONTACT_EMAIL || 'jovar@talimora.app',
};

/** Host name of an origin, as shown in texts ("talimora.app"). */
export function hostNameOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return origin;
  }
}
