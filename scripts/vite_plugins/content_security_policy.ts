import type { Plugin } from 'vite';

/** The hosts the Firebase web SDK talks to, allowed only when analytics is configured. */
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging-pa.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const FIREBASE_SCRIPT = ['https://www.googletagmanager.com'];

export function contentSecurityPolicy(analyticsConfigured: boolean): string {
  const connect = ["'self'", ...(analyticsConfigured ? FIREBASE_CONNECT : [])];
  const script = ["'self'", ...(analyticsConfigured ? FIREBASE_SCRIPT : [])];
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // React writes inline style attributes; no inline script and no eval are allowed.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built index.html (the dev server's hot reload needs inline script, so not there). */
export function contentSecurityPolicyPlugin(analyticsConfigured: boolean): Plugin {
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(analyticsConfigured),
          },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
