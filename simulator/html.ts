/** The look shared by the simulator's hosted pages and error pages. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { rawBody } from './wire';

const TEAL = '#00c1b5';
const YELLOW = '#fcd116';

/**
 * Null and undefined become an empty string, so a missing value prints nothing. The ampersand goes
 * first: were it replaced after "<", the fresh "&lt;" would turn into "&amp;lt;" and show as text.
 * Both quote characters are covered too, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Inlined into each page by htmlPage, so a page needs no further request for its look.
 */
const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:Lato,"Helvetica Neue",Arial,sans-serif;background:#f4f6f8;color:#3d4852}
  header{background:${TEAL};color:#fff;padding:18px 20px;font-size:20px;font-weight:700;letter-spacing:.5px}
  header span{color:${YELLOW}}
  main{max-width:560px;margin:0 auto;padding:20px}
  .card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08);margin-bottom:16px}
  h1{font-size:22px;margin:0 0 12px}
  h2{font-size:17px;margin:18px 0 6px;color:${TEAL}}
  p{line-height:1.5}
  label{display:block;font-weight:700;margin:12px 0 4px;font-size:14px}
  input{width:100%;padding:12px;border:1px solid #cfd6dd;border-radius:8px;font-size:16px}
  input:focus{outline:2px solid ${TEAL};border-color:${TEAL}}
  .row{display:flex;gap:12px}.row>div{flex:1}
  button,.button{display:block;width:100%;margin-top:20px;padding:14px;border:0;border-radius:24px;background:${YELLOW};color:#3d4852;font-size:16px;font-weight:700;text-align:center;text-decoration:none;cursor:pointer}
  .ok{border-left:6px solid ${TEAL}}
  .error{border-left:6px solid #d0021b}
  .muted{color:#8995a0;font-size:14px}
  details{border-bottom:1px solid #e6e9ec;padding:12px 0}
  summary{font-weight:700;cursor:pointer}
  .bubble{padding:10px 14px;border-radius:14px;margin:8px 0;max-width:85%}
  .agent{background:#e6f8f7}
  .me{background:${YELLOW};margin-left:auto}
`;

/**
 * Only the title is escaped here. The content and heading go in as markup, so callers must pass
 * values through escapeHtml before building them into either.
 */
export function htmlPage(title: string, content: string, heading = 'kuvo <span>lumo</span>'): string {
  return `<!doctype html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${heading}</header>
<main>
${content}
</main>
</body>
</html>`;
}

export function errorPage(title: string, message: string): string {
  return htmlPage(title, `<div class="card error"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></div>`);
}

export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/** The fields of a posted page form. */
export function formOf(request: FastifyRequest): URLSearchParams {
  // A request without a body gives an empty set of fields, and reading a field then yields null
  // instead of throwing.
  return new URLSearchParams(rawBody(request) ?? '');
}

/**
 * Keeps repeated keys, which URLSearchParams can list. For "/pago?id=7" the mark is at 5 and the
 * slice from 6 gives "id=7"; a URL without a mark gives no parameters.
 */
export function queryOf(request: FastifyRequest): URLSearchParams {
  const at = request.url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : request.url.slice(at + 1));
}
