import { logger } from '@/utils/logger';

import type { StartScripts } from './types';

const SCRIPT_ERROR = 'classnest:script-error:';

/**
 * Wraps a script so that its first failing statement ends only that script
 * and the error comes back as a message. The trailing `true` keeps Android's
 * evaluator from complaining about a non-serialisable result.
 */
export function isolatedScript(script: string): string {
  return (
    `(function(){try{${script}\n}catch(e){var b=window.ReactNativeWebView;` +
    `if(b){b.postMessage(${JSON.stringify(SCRIPT_ERROR)}+String(e&&e.message||e));}}})();true;`
  );
}

/** The error text of a message sent by `isolatedScript`, else undefined. */
export function scriptErrorOf(message: string): string | undefined {
  return message.startsWith(SCRIPT_ERROR) ? message.slice(SCRIPT_ERROR.length) : undefined;
}

/**
 * Runs the start scripts a fixed time after each matching page start (not
 * after it has loaded). Pending runs are dropped when the view goes away.
 */
export class StartScriptRunner {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  pageStarted(url: string, config: StartScripts | undefined, run: (script: string) => void): void {
    if (!config || !url.includes(config.urlContains)) return;
    const { scripts, delayMs } = config;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      for (const script of scripts) {
        try {
          run(isolatedScript(script));
        } catch (e) {
          logger.error('page script', e);
        }
      }
    }, delayMs);
    this.timers.add(timer);
  }

  dispose(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}

/**
 * A style sheet that hides the elements matching the selectors; run at the
 * page's start and again once it has loaded (it adds itself only once).
 */
export function hidingScript(selectors: readonly string[]): string {
  const css = `${selectors.join(', ')} { display: none !important; }`;
  return (
    `(function(){var d=document;if(!d||d.getElementById('classnest-hide'))return;` +
    `var s=d.createElement('style');s.id='classnest-hide';s.textContent=${JSON.stringify(css)};` +
    `(d.head||d.documentElement).appendChild(s);})();true;`
  );
}

const MEDIA_REQUEST = 'classnest:media-request:';

/**
 * Makes the page's camera and microphone requests wait for the user's answer
 * in the application: the request is posted, and goes on to the browser only
 * when `mediaAnswerScript` says it was allowed.
 */
export const MEDIA_GUARD_SCRIPT =
  `(function(){var m=navigator.mediaDevices,b=window.ReactNativeWebView;` +
  `if(!m||!m.getUserMedia||!b||window.__classnestMedia)return;` +
  `var ask=m.getUserMedia.bind(m),waiting={},seq=0;` +
  `window.__classnestMedia=function(id,ok){var w=waiting[id];if(!w)return;delete waiting[id];` +
  `if(ok){ask(w.c).then(w.y,w.n);}else{w.n(new DOMException('Permission denied','NotAllowedError'));}};` +
  `m.getUserMedia=function(c){return new Promise(function(y,n){var id=++seq;waiting[id]={c:c,y:y,n:n};` +
  `var k=[];if(c&&c.video)k.push('camera');if(c&&c.audio)k.push('microphone');` +
  `b.postMessage(${JSON.stringify(MEDIA_REQUEST)}+id+':'+k.join(','));});};})();true;`;

/** The user's answer to the page's request `id`. */
export function mediaAnswerScript(id: number, allowed: boolean): string {
  return `window.__classnestMedia&&window.__classnestMedia(${id},${allowed});true;`;
}

/** The request a message sent by `MEDIA_GUARD_SCRIPT` carries, else undefined. */
export function mediaRequestOf(
  message: string,
): { id: number; resources: ('camera' | 'microphone')[] } | undefined {
  if (!message.startsWith(MEDIA_REQUEST)) return undefined;
  const match = /^(\d{1,9}):([a-z,]*)$/.exec(message.slice(MEDIA_REQUEST.length));
  if (!match) return undefined;
  const resources = match[2]
    .split(',')
    .filter((r): r is 'camera' | 'microphone' => r === 'camera' || r === 'microphone');
  return { id: Number(match[1]), resources };
}
