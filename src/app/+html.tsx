import type { CSSProperties, ReactNode } from 'react';
import { ScrollViewStyleReset } from 'expo-router/html';

import {
  MONTH_ABBREVIATIONS,
  WEEKDAY_NAMES,
  greetingAt,
  headerDateAt,
} from '../domain/headerWords';
import { LOOK_KEY } from '../domain/lookMirror.types';
import { DarkColors, LightColors } from '../theme/palettes';

// The page every route is served as on the web. It is written once at export, in Node, and
// paints the page and an outline of the Home screen before the script has loaded; the app then
// draws itself over it.

// The exported build has a service worker (written at export); the development server has none.
const OFFLINE = process.env.NODE_ENV === 'production';

const registerWorker = `  if ('serviceWorker' in navigator && location.protocol !== 'file:') {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/sw.js').catch(function (error) {
        console.warn('Offline use is not available:', error);
      });
    });
  }
`;

/** Runs before the first paint: the look of the last visit, then the service worker. */
const startScript = `(function () {
  var look = null;
  try { look = localStorage.getItem(${JSON.stringify(LOOK_KEY)}); } catch (e) {}
  if (look === 'dark') document.documentElement.className = 'dark';
  // The outline is not the app's own markup: the app renders afresh instead of hydrating it.
  Object.defineProperty(window, '__EXPO_ROUTER_HYDRATE__', {
    configurable: true,
    get: function () { return false; },
    set: function () {},
  });
${OFFLINE ? registerWorker : ''}
})();`;

/**
 * Writes the greeting and the date into the outline with the functions Home uses, so the first
 * words on the screen are the real ones.
 */
const greetingScript = `(function () {
  var now = new Date();
  document.getElementById('outline-greeting').textContent = (${greetingAt.toString()})(now, 'Jory');
  document.getElementById('outline-date').textContent = (${headerDateAt.toString()})(now, ${JSON.stringify(WEEKDAY_NAMES)}, ${JSON.stringify(MONTH_ABBREVIATIONS)});
})();`;

const look = (colors: typeof LightColors) =>
  `--bg:${colors.background};--card:${colors.card};--line:${colors.border};` +
  `--bar:${colors.cardSecondary};--tab:${colors.tabBar};` +
  `--text:${colors.textPrimary};--muted:${colors.textSecondary}`;

const outlineStyle = `
:root{${look(LightColors)}}
:root.dark{${look(DarkColors)};color-scheme:dark}
html,body{background:var(--bg)}
.outline{position:relative;flex:1;display:flex;flex-direction:column;gap:24px;box-sizing:border-box;width:100%;max-width:600px;margin:0 auto;padding:24px 20px 0;overflow:hidden}
.outline .row{display:flex;align-items:center;gap:10px}
.outline .grow{flex:1;display:flex;flex-direction:column;gap:10px}
.outline .hello{flex:1;margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
.outline #outline-greeting{font-size:24px;font-weight:800;letter-spacing:-0.5px;color:var(--text)}
.outline #outline-date{font-size:15px;line-height:26px;color:var(--muted)}
.outline svg{display:block;flex-shrink:0}
.outline .bar{fill:var(--bar)}
.outline .card{fill:var(--card);stroke:var(--line);stroke-width:2px}
.outline .tabs{position:absolute;left:0;right:0;bottom:0;height:72px;background:var(--tab);border-top:1px solid var(--line)}
`;

/** One grey or card-coloured shape of the outline. */
function Shape({
  kind,
  style,
  radius,
}: {
  kind: 'bar' | 'card';
  style: CSSProperties;
  radius: number;
}) {
  return (
    <svg style={style} aria-hidden="true">
      <rect className={kind} width="100%" height="100%" rx={radius} />
    </svg>
  );
}

function HomeOutline() {
  return (
    <div className="outline" aria-hidden="true">
      <div className="row">
        <p className="hello">
          {/* One block for both lines, as the page's first words. */}
          <span id="outline-greeting" />
          <br />
          <span id="outline-date" />
        </p>
        <script dangerouslySetInnerHTML={{ __html: greetingScript }} />
        <Shape kind="bar" radius={22} style={{ width: 44, height: 44 }} />
        <Shape kind="bar" radius={22} style={{ width: 44, height: 44 }} />
      </div>
      <Shape kind="card" radius={24} style={{ width: '100%', height: 148 }} />
      <Shape kind="bar" radius={6} style={{ width: '32%', height: 18 }} />
      <div className="row">
        {[64, 88, 96, 80].map((width) => (
          <Shape key={width} kind="bar" radius={20} style={{ width, height: 40 }} />
        ))}
      </div>
      <div className="row">
        <div className="grow">
          <Shape kind="bar" radius={6} style={{ width: '40%', height: 18 }} />
        </div>
        <Shape kind="bar" radius={12} style={{ width: 176, height: 32 }} />
      </div>
      {[0, 1, 2].map((index) => (
        <Shape key={index} kind="card" radius={20} style={{ width: '100%', height: 96 }} />
      ))}
      <div className="tabs" />
    </div>
  );
}

export default function Root(_props: { children: ReactNode }) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <title>Taskflow</title>
        <meta name="description" content="Taskflow: your tasks, steps and progress in one place." />
        <meta name="theme-color" content={LightColors.background} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />
        <link rel="apple-touch-icon" href="/icons/icon-192.png" />
        <script dangerouslySetInnerHTML={{ __html: startScript }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: outlineStyle }} />
      </head>
      <body>
        {/* The route's own server markup is left out: it would show the sample tasks of the
            export day, where the stored tasks are read only in the browser. */}
        <div id="root">
          <HomeOutline />
        </div>
      </body>
    </html>
  );
}
