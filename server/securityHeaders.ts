import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppSettings } from '../src/contract/appSettings';
import type { ServerMode } from './config';
import { parsePublicOrigin } from './origin';
import type { ServerSettings } from './settings';

/** The CSP source of one script text by its sha256 digest. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * sha256 sources of the inline scripts of the web build's index.html, so the
 * policy admits exactly those and no other inline script.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1]) || match[2].length === 0) continue;
    if (/\btype\s*=\s*["']?application\/(?:ld\+)?json/i.test(match[1])) continue;
    hashes.push(scriptHash(match[2]));
  }
  return hashes;
}

/** Where the pages of the web app may load from, besides their own origin. */
export type PolicySources = {
  mode: ServerMode;
  /** Pictures and documents that the answers name (a media host, a CDN). */
  media: string[];
  /** The app's API and sign-in gateway, when configured on another origin. */
  app: string[];
};

/** Loopback pages of any port, which outside production stand in for other hosts. */
const loopbackSources = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The origins of the app's API and gateway as its build was configured,
 * when they are addresses (unset, the page uses its own origin: 'self').
 */
export function appOrigins(app: Pick<AppSettings, 'apiBaseUrl' | 'gatewayBaseUrl'>): string[] {
  const origins = new Set<string>();
  for (const configured of [app.apiBaseUrl, app.gatewayBaseUrl]) {
    if (configured === '') continue;
    try {
      const origin = parsePublicOrigin(new URL(configured).origin);
      if (origin) origins.add(origin);
    } catch {
      // Not an address: the app falls back to its page's origin, which is 'self'.
    }
  }
  return [...origins];
}

/**
 * The sources of the policy: the media origins as set, or by default the
 * server's public origin and any https: address; outside production also
 * loopback of any port.
 */
export function policySources(
  settings: Pick<ServerSettings, 'mediaOrigins' | 'publicOrigin'>,
  mode: ServerMode,
  app: string[] = [],
): PolicySources {
  const media = settings.mediaOrigins ?? [
    ...(settings.publicOrigin ? [settings.publicOrigin] : []),
    'https:',
  ];
  return {
    mode,
    media: [...new Set([...media, ...(mode === 'production' ? [] : loopbackSources)])],
    app,
  };
}

/**
 * The content security policy of every answer. What the web app needs:
 * its bundle, the pdf.js module worker and the service worker from its own
 * origin (pdf.js's from a blob of its kept copy); react-native-web writes <style> elements and style attributes;
 * pictures are also data: and blob: addresses (thumbnails, the cropper,
 * shared pictures), and come with the documents from the media origins
 * (pdf.js fetches documents, so they are in connect-src too); the sign-in
 * gateway is a frame whose form posts to its own origin. Nothing may frame
 * the app but itself.
 */
export function contentSecurityPolicy(
  scriptHashes: readonly string[] = [],
  sources: PolicySources = policySources({ mediaOrigins: null, publicOrigin: null }, 'production'),
) {
  const unique = (list: string[]) => [...new Set(list)];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes],
    'script-src-attr': ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': unique(["'self'", 'data:', 'blob:', ...sources.media]),
    'font-src': ["'self'", 'data:'],
    'connect-src': unique(["'self'", 'data:', 'blob:', ...sources.media, ...sources.app]),
    'media-src': ["'self'", 'data:', 'blob:'],
    // blob: for pdf.js's worker, which the viewer starts from the copy it keeps
    // with the documents (fetched from this origin), so kept documents open offline.
    'worker-src': ["'self'", 'blob:'],
    // No manifest-src: default-src already limits the manifest to this origin,
    // and WebKit, which does not know the directive, warns about it on every load.
    'frame-src': unique([...frameSources(sources.mode), ...sources.app]),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/**
 * Where the sign-in frame may go. The gateway's own pages are on the app's
 * origin, but a sign-in may lead on to pages of other sites (shown, never
 * read by the app); outside production, loopback pages stand in for those.
 */
function frameSources(mode: ServerMode): string[] {
  const sources = ["'self'", 'https:'];
  return mode === 'production' ? sources : [...sources, ...loopbackSources];
}

/** Route options that give a route's pages the policy with these inline scripts admitted. */
export function policyAdmitting(scriptHashes: readonly string[], sources: PolicySources) {
  return {
    helmet: {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: contentSecurityPolicy(scriptHashes, sources),
      },
    },
  };
}

/**
 * Headers of the answers that the server writes to the socket itself (a
 * client that timed out or sent a request that cannot be parsed).
 */
export const bareAnswerHeaders: Record<string, string> = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

/**
 * Security headers on every answer, through helmet. The server speaks plain
 * HTTP, so there is no HSTS and no upgrade of requests. In development mode
 * the web dev server, another port on the same site, may load the pictures.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  options: { webRoot: string; sources: PolicySources },
) {
  const { mode } = options.sources;
  const indexFile = join(options.webRoot, 'index.html');
  const hashes = existsSync(indexFile) ? inlineScriptHashes(readFileSync(indexFile, 'utf8')) : [];
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(hashes, options.sources),
    },
    crossOriginResourcePolicy: {
      policy: mode === 'development' ? 'same-site' : 'same-origin',
    },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
    xFrameOptions: { action: 'sameorigin' },
    // Agent clusters keyed by origin split the app from the pages of other
    // ports of the same site that the sign-in frame may show; with them, such a
    // frame stopped taking clicks in Chromium.
    originAgentCluster: false,
  });
}
