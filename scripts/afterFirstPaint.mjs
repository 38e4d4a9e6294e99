// Build step: the page paints its start-up spinner before it asks for any of the app's scripts.
//
// The built page names the entry script, the start-up chunks to preload and the icon font in its head. A
// browser asks for them all while it parses, before the first paint, so on a slow phone the spinner
// waits behind them. Here they leave the page's markup and a tiny inline loader adds the same tags once
// the first paint is on the screen: the requests start a frame or so later, the spinner shows at once.
// `config.json` keeps its preload in the head: start-up reads it before anything else.

const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)"(?: data-for="([^"]*)")?>\s*/g;
const FONT_PRELOAD = /<link rel="preload" href="([^"]+)" as="font" type="([^"]+)" crossorigin>\s*/g;

/**
 * The loader's source: adds the tags once the first paint is shown (or after 300 ms when none comes). A
 * tag meant for some addresses only (its third entry: their last path segments, "home" for any other
 * address) is added only at one of them.
 */
function loaderSource(tags) {
  const own = [...new Set(tags.flatMap((tag) => (tag[2] ?? '').split(' ')))].filter((key) => key && key !== 'home');
  return [
    '(function(){',
    'var done=false;',
    'var page=typeof location!=="undefined"?location.pathname.split("/").pop():"";',
    `var at=${JSON.stringify(own)}.indexOf(page)>=0?page:"home";`,
    'function load(){',
    'if(done)return;done=true;',
    `${JSON.stringify(tags)}.forEach(function(t){`,
    'if(t[2]&&t[2].split(" ").indexOf(at)<0)return;',
    'var e=document.createElement(t[0]);',
    'for(var k in t[1])e.setAttribute(k,t[1][k]);',
    'document.head.appendChild(e);',
    '});',
    '}',
    // The browser's paint timing says when the spinner is on the screen (a frame callback comes
    // before the frame is shown); without it, the second frame callback.
    'try{new PerformanceObserver(load).observe({type:"paint",buffered:true});}',
    'catch(e){requestAnimationFrame(function(){requestAnimationFrame(load);});}',
    'setTimeout(load,300);',
    '})();',
  ].join('');
}

/**
 * The page with its entry script, module preloads and font preloads moved into an inline loader at the
 * end of the body, in their order (entry script first). A page without an entry script is kept as it is.
 */
export function loadScriptsAfterFirstPaint(html) {
  const tags = [];
  const rest = html
    .replace(ENTRY, (_, src) => {
      tags.unshift(['script', { type: 'module', crossorigin: '', src }]);
      return '';
    })
    .replace(MODULE_PRELOAD, (_, href, addresses) => {
      const tag = ['link', { rel: 'modulepreload', crossorigin: '', href }];
      tags.push(addresses ? [...tag, addresses] : tag);
      return '';
    })
    .replace(FONT_PRELOAD, (_, href, type) => {
      tags.push(['link', { rel: 'preload', href, as: 'font', type, crossorigin: '' }]);
      return '';
    });
  if (!tags.some(([name]) => name === 'script') || !rest.includes('</body>')) return html;
  const source = loaderSource(tags).replace(/<\//g, '<\\/');
  return rest.replace('</body>', `<script>${source}</script>\n  </body>`);
}

/** The Vite plugin: runs last on the built page. */
export function afterFirstPaint() {
  return {
    name: 'pelmora:after-first-paint',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => loadScriptsAfterFirstPaint(html) },
  };
}
