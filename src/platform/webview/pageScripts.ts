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
