import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// What the web build's page may load and who may frame it, sent with every file of the
// build. Scripts come only from the build's own files (an inline script of the page only by
// its hash, read from the build being served). Styles may be inline: the style engine and
// the navigator write <style> elements with text at run time, which no hash can name.

const INLINE_SCRIPT = /<script\b[^>]*>([\s\S]*?)<\/script>/gi;

function hash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of the page's inline scripts (a script with a src has no text). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map(([, text]) => text)
    .filter((text) => text.trim() !== '')
    .map(hash);
}

export function contentSecurityPolicy(html: string): string {
  const scripts = inlineScriptHashes(html);
  return [
    "default-src 'self'",
    // The animation player runs WebAssembly, and its bindings build their call wrappers
    // with the Function constructor: both need their allowance, or no animation plays.
    ["script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // Posters and logos come from the services' media, which the sandbox serves itself;
    // codes and tinted pictures are drawn into data: and blob: addresses.
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    // The sandbox keeps what the policy refused, for the browser tests to check.
    'report-uri /__sandbox/csp-report',
  ].join('; ');
}

export type WebHeaders = Record<string, string>;

/**
 * The headers a file of the build leaves with. Every file says not to guess its type or
 * pass on the address; the policy and the framing rule only act on what a browser runs as
 * a page or a worker (the page, the service worker), and sent with each of the fifty-odd
 * scripts, fonts and pictures of a first visit they would cost it some 50 KB.
 */
export function webSecurityHeaders(webRoot: string): (filePath: string) => WebHeaders {
  const page = path.join(webRoot, 'index.html');
  const html = fs.existsSync(page) ? fs.readFileSync(page, 'utf8') : '';
  const everyFile = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  const runnable = {
    ...everyFile,
    'Content-Security-Policy': contentSecurityPolicy(html),
    'X-Frame-Options': 'DENY',
  };
  return (filePath) => (RUNS_AS_PAGE_OR_WORKER.test(filePath) ? runnable : everyFile);
}

const RUNS_AS_PAGE_OR_WORKER = /(\.html?|(^|[\\/])sw\.js)$/i;
