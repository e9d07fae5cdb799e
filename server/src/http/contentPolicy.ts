/**
 * The Content-Security-Policy of every page the server sends. Scripts, fonts, the worker and the manifest
 * come from this origin only, and nothing may frame the app (a page elsewhere could show the net worth).
 *
 * `connect-src` names every http(s) origin: the user may point the app at any server address in its
 * settings (a VPS under `https://host/<token>`, a machine on the same network, the emulator's host), and the
 * update package may live on any https host, so no list fixed at build time can hold them. The policy's guard
 * is `script-src 'self'`: no injected script runs to send anything anywhere. A page served over https still
 * cannot reach plain-http addresses (the browser blocks mixed content); the `http:` entry is for a page
 * served over http from a machine on the user's own network.
 *
 * Styles allow inline rules because the component styles are written into `<style>` elements at run time
 * (and the first paint's shell carries its own); styles cannot run code.
 */
export const contentSecurityPolicy: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'", 'https:', 'http:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};
