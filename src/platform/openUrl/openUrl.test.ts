/*
 * Checks the path of a link or phone number from raw text to the platform call. The address parser
 * and `telAddress` are tested alone first, then the wrappers around a mock opener, and last the
 * Android, browser and fake openers built on them. Log output goes through the shared `logSink`,
 * which some tests replace to read or silence it.
 */
import { Linking } from 'react-native';

import { logSink } from '@/utils/logger';

import { fakeOpenUrl, openUrl as fakeOpen } from './fake';
import { dialerOpener, guardedOpener, telAddress } from './guarded';
import { openUrl as webOpen } from './index.web';
import { isWebLink, parseWebAddress } from './webAddress';

describe('link guard', () => {
  // The refused rows fail at different steps: "https:example.com" lacks "://", the inner space and
  // line break are caught before the pattern runs, and in "example.com:port" the colon stays in
  // the host because only digits are stripped as a port.
  it.each([
    ['https://classnest.app/about-us/', true],
    ['http://classnest.app', true],
    ['HTTPS://Example.COM/path', true],
    ['  https://example.com/x  ', true],
    ['https://127.0.0.1:8080/x', true],
    ['https://[::1]/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.classnest.app/secret', false],
    ['mailto:someone@example.com', false],
    ['tel:01700000000', false],
    ['data:text/html,<b>x</b>', false],
    ['about:blank', false],
    ['ftp://example.com/file', false],
    ['https:example.com', false],
    ['https://', false],
    ['//example.com/x', false],
    ['/relative/path', false],
    ['', false],
    ['https://exa mple.com', false],
    ['https://example.com/\njavascript:alert(1)', false],
    ['https://example..com', false],
    ['https://example.com:port/', false],
  ])('%j is a web link: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });

  it.each([
    ['https://user:pw@evil.example/', 'evil.example'],
    ['https://classnest.app@evil.example/', 'evil.example'],
    ['https://evil.example\\@classnest.app/', 'evil.example'],
    ['https://Classnest.App.:443/x?y#z', 'classnest.app'],
  ])('reads the host of %j as %s', (url, host) => {
    expect(parseWebAddress(url)?.host).toBe(host);
  });
});

describe('guarded opener', () => {
  let lines: string[];
  // Taken before any hook runs, so it is the sink to put back after each test.
  const write = logSink.write;
  beforeEach(() => {
    lines = [];
    logSink.write = (line) => lines.push(line);
  });
  afterEach(() => {
    logSink.write = write;
  });

  it('passes an http(s) link on, trimmed, and reports it opened', async () => {
    const open = jest.fn();
    await expect(guardedOpener(open)(' https://example.com/a ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a');
  });

  it('refuses another scheme without calling the platform, and logs without the link', async () => {
    const open = jest.fn();
    await expect(guardedOpener(open)('tel:01700000000')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(lines).toEqual([expect.stringMatching(/^Error open link/)]);
    expect(lines.join()).not.toContain('01700000000');
  });

  it('reports a platform failure as false instead of rejecting', async () => {
    // The rejection arrives only when the opener's promise is awaited, so this also proves that
    // the wrapper waits for it.
    const open = jest.fn(async () => Promise.reject(new Error('no browser')));
    await expect(guardedOpener(open)('https://example.com')).resolves.toBe(false);
    expect(lines).toEqual(['Error open link: no browser']);
  });
});

describe('platform openers', () => {
  it('Android hands the link to Linking', async () => {
    // Loads the real module even if a mock is registered for that path.
    const { openUrl } = jest.requireActual<typeof import('./index')>('./index');
    await expect(openUrl('https://example.com/x')).resolves.toBe(true);
    await openUrl('intent://x#Intent;end');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/x');
  });

  it('the browser opens a new tab without an opener handle', async () => {
    const open = jest.fn(() => null);
    // The descriptor tells a missing `window` from an existing one, so the cleanup can restore it
    // or delete the property.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    try {
      await expect(webOpen('https://example.com/x')).resolves.toBe(true);
      await expect(webOpen('javascript:alert(1)')).resolves.toBe(false);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'window', saved);
      else Reflect.deleteProperty(globalThis, 'window');
    }
    // One entry only: the javascript: link was refused before `window.open`. The null returned for
    // the first link still counted as opened.
    expect(open.mock.calls).toEqual([['https://example.com/x', '_blank', 'noopener']]);
  });

  it('the fake keeps the guard and records what passed', async () => {
    fakeOpenUrl.reset();
    await fakeOpen('https://example.com/1');
    await fakeOpen('mailto:a@b.c');
    // Set after the mailto: link, though a refused link would not use it up, as the guard stops it
    // before the fake's opener.
    fakeOpenUrl.failNext = true;
    await expect(fakeOpen('https://example.com/2')).resolves.toBe(false);
    expect(fakeOpenUrl.opened).toEqual(['https://example.com/1']);
  });
});

describe('dialler', () => {
  // Only digits survive, so the 9 of "ext=9" joins the number and ";", "=" and "?" cannot reach
  // the address.
  it.each([
    ['01711000002', 'tel:01711000002'],
    [' +880 1711-000002 ', 'tel:+8801711000002'],
    ['0171;ext=9?call', 'tel:01719'],
    ['', undefined],
    ['---', undefined],
  ])('%j opens %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it('hands the address to the dial pad, and reports a refusal', async () => {
    const open = jest.fn();
    await expect(dialerOpener(open)('01711000002')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:01711000002');
    await expect(dialerOpener(open)('')).resolves.toBe(false);
    // Still one call: the empty number stopped before the opener.
    expect(open).toHaveBeenCalledTimes(1);
    jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
    const refusing = dialerOpener(() => Promise.reject(new Error('no dialler')));
    await expect(refusing('01711000002')).resolves.toBe(false);
  });
});
