import { createHash } from 'node:crypto';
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

/**
 * The policy of the built page. `inlineScripts` are the texts of the inline scripts the build writes into
 * it: each is allowed by its hash, and no other inline script runs.
 */
export function contentSecurityPolicy(
  analyticsConfigured: boolean,
  inlineScripts: readonly string[] = [],
): string {
  const connect = ["'self'", ...(analyticsConfigured ? FIREBASE_CONNECT : [])];
  const script = [
    "'self'",
    ...inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`),
    ...(analyticsConfigured ? FIREBASE_SCRIPT : []),
  ];
  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // React writes inline style attributes; no eval and no inline script but the build's own are allowed.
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

/** The texts of the inline scripts of `html` (those without `src`), in the order they stand. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc\s*=/.test(attributes))
    .map(([, , text]) => text);
}

/**
 * Puts the policy into the built index.html, ahead of everything, with the hashes of the inline scripts the
 * plugins before it wrote (the dev server's hot reload needs inline script, so not there).
 */
export function contentSecurityPolicyPlugin(analyticsConfigured: boolean): Plugin {
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(analyticsConfigured, inlineScriptsOf(html)),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
