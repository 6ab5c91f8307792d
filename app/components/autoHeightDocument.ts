// The page that an HTML view shows in a web view or a frame: the server's HTML with a script of our
// own, the only one the page's content policy lets run, which reports the links the customer taps
// (and, for an auto-height view, the content's height) to the view that holds it.
import { textPagePolicy } from '../platform/htmlViewRules';
import { colors } from '../theme';

/** What our script reports. */
export type FrameMessage = { kind: 'height'; height: number } | { kind: 'link'; url: string };

/** Heights beyond this are taken as a fault of the page, not a page to show. */
export const MAX_HTML_HEIGHT = 50000;

const BASE_CSS = `html,body{margin:0;padding:0;background:transparent}
body{font-family:-apple-system,Roboto,"Helvetica Neue",Arial,sans-serif;color:${colors.text};overflow:hidden;-webkit-text-size-adjust:100%;word-wrap:break-word}
#duvek-content{display:flow-root}
img,video,iframe,table{max-width:100%}
img{height:auto}`;

/**
 * Our script. `post` is the expression that hands a message `m` over (the phone's bridge or the
 * parent window). It turns a real tap on a link into a message instead of a navigation and keeps
 * forms from being sent; with `measure` it also reports the content's height once the page is
 * read and on every change of its size. It sits in the head, before anything of the server's.
 */
export function frameScript(
  post: string,
  { measure, selectable = true }: { measure: boolean; selectable?: boolean },
): string {
  const start = measure
    ? `var start=function(){
  var box=document.getElementById('duvek-content');
  var last=-1;
  var report=function(){var h=Math.ceil(box?box.getBoundingClientRect().height:document.body.scrollHeight);if(h!==last){last=h;send({kind:'height',height:h});}};
  ${selectable ? '' : "document.body.style.userSelect='none';document.body.style.webkitUserSelect='none';"}
  if(window.ResizeObserver&&box){new ResizeObserver(report).observe(box);}
  window.addEventListener('load',report);
  [0,100,500,1500].forEach(function(ms){setTimeout(report,ms);});
  report();
};
if(document.readyState==='loading'){document.addEventListener('DOMContentLoaded',start);}else{start();}`
    : '';
  return `(function(){
var send=function(m){try{${post}}catch(e){}};
document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href],area[href]'):null;if(!a)return;e.preventDefault();if(e.isTrusted)send({kind:'link',url:a.href});},true);
document.addEventListener('submit',function(e){e.preventDefault();},true);
${start}
})();true;`;
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export type AutoHeightPage = {
  html: string;
  /** Style rules added to the page. */
  css?: string;
  /** How our script hands a message over. */
  post: string;
  /** The nonce of our script, new for each view. */
  nonce: string;
  selectable?: boolean;
  /** The address that the page's relative addresses resolve against (already checked). */
  baseAddress?: string | null;
};

/**
 * The server's HTML in a document of our own: the content policy first, then our base (links ask
 * for a new window, which a sandboxed frame refuses, should a tap get past the script), our styles
 * and our script; the server's HTML in the body, where nothing of it comes before ours.
 */
export function autoHeightDocument({
  html,
  css = '',
  post,
  nonce,
  selectable = true,
  baseAddress = null,
}: AutoHeightPage): string {
  const href = baseAddress ? `href="${attribute(baseAddress)}" ` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${textPagePolicy(nonce, baseAddress)}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    `<base ${href}target="_blank">` +
    `<style>${BASE_CSS}\n${css}</style>` +
    `<script nonce="${nonce}">${frameScript(post, { measure: true, selectable })}</script>` +
    '</head>' +
    `<body><div id="duvek-content">${html}</div></body></html>`
  );
}

/** A message of our script, or null for anything else. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.kind === 'height' && typeof m.height === 'number' && Number.isFinite(m.height)) {
    return { kind: 'height', height: Math.min(Math.max(0, m.height), MAX_HTML_HEIGHT) };
  }
  if (m.kind === 'link' && typeof m.url === 'string') return { kind: 'link', url: m.url };
  return null;
}
