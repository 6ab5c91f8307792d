// The page that an auto-height HTML view shows: the server's HTML inside a wrapper that our own small
// script measures, reporting the height and the links the customer taps to the view that holds it.
import { colors } from '../theme';

/** What the page's script reports. */
export type FrameMessage = { kind: 'height'; height: number } | { kind: 'link'; url: string };

/** Heights beyond this are taken as a fault of the page, not a page to show. */
export const MAX_HTML_HEIGHT = 50000;

const BASE_CSS = `html,body{margin:0;padding:0;background:transparent}
body{font-family:-apple-system,Roboto,"Helvetica Neue",Arial,sans-serif;color:${colors.text};overflow:hidden;-webkit-text-size-adjust:100%;word-wrap:break-word}
#duvek-content{display:flow-root}
img,video,iframe,table{max-width:100%}
img{height:auto}`;

/**
 * The measuring script. `post` is the expression that hands a message over (the phone's bridge or
 * the parent window). It reports the content's height on load and on every change of its size, and
 * turns a real tap on a link into a message instead of a navigation.
 */
export function measuringScript(post: string, selectable: boolean): string {
  return `(function(){
  var send=function(m){try{${post}}catch(e){}};
  var box=document.getElementById('duvek-content');
  var last=-1;
  var report=function(){var h=Math.ceil(box?box.getBoundingClientRect().height:document.body.scrollHeight);if(h!==last){last=h;send({kind:'height',height:h});}};
  ${selectable ? '' : "document.body.style.userSelect='none';document.body.style.webkitUserSelect='none';"}
  document.addEventListener('click',function(e){var t=e.target;var a=t&&t.closest?t.closest('a[href]'):null;if(!a)return;e.preventDefault();if(e.isTrusted)send({kind:'link',url:a.href});},true);
  document.addEventListener('submit',function(e){e.preventDefault();},true);
  if(window.ResizeObserver&&box){new ResizeObserver(report).observe(box);}
  window.addEventListener('load',report);
  [0,100,500,1500].forEach(function(ms){setTimeout(report,ms);});
  report();
})();true;`;
}

/** The server's HTML in a document of our own: its styles first, then `head` (extra tags), then the body. */
export function autoHeightDocument(html: string, css = '', head = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    head +
    `<style>${BASE_CSS}\n${css}</style></head>` +
    `<body><div id="duvek-content">${html}</div></body></html>`
  );
}

/** A message of the measuring script, or null for anything else. */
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
