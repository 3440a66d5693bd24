/*
 * Builds HTML as strings and sends it. page wraps a body in the shared frame, sendHtml writes a
 * whole response, and notice joins the two for a short message. Titles and notice texts are
 * escaped on the way, but the body given to page is not: its caller must escape the values in it.
 */
import type { ServerResponse } from 'node:http';

/** Small server-drawn pages: the outbox, the member web page and the notices around them. */

export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `body{font-family:system-ui,sans-serif;margin:0 auto;max-width:720px;padding:16px;color:#1d2433;background:#f5f6f8}
h1{font-size:1.4em}section,article{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px #0002}
pre{white-space:pre-wrap;font-size:.85em}button{background:#4e983f;color:#fff;border:0;border-radius:6px;padding:8px 14px;font-size:1em}
.notice{background:#e6f4e1}.muted{color:#667}table{width:100%;border-collapse:collapse}td{padding:4px 0}`;

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

export function sendHtml(
  response: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  // headers is spread last, so a caller can add to these two or replace one by giving the same
  // name.
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  response.end(html);
}

export const notice = (response: ServerResponse, status: number, title: string, text: string): void =>
  sendHtml(response, status, page(title, `<section><p>${escapeHtml(text)}</p></section>`));
