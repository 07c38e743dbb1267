/*
 * Runs the web exporter under Node with the browser objects it reaches for installed as globals,
 * then decodes the pixels it hands to `putImageData` to see that they still read as the link. The
 * `page` object joins the two sides: the fakes record into it and take `logoFails` from it, and
 * the tests inspect it afterwards. The globals are set once for the whole file, while the recorded
 * pictures and blob types start empty in each test.
 */
import jsQR from 'jsqr';

import { logSink } from '@/utils/logger';

import { buildQrMatrix } from './matrix';
import type { RgbaImage } from './raster';
import { qrLayout } from './shape';
import { appLogo } from './testPng';

// The browser build's export over a stand-in canvas: what it puts on the
// canvas is read back with a real decoder.
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/logo.png' }) } }));

const { qrImageExporter } = jest.requireActual<typeof import('./index.web')>('./index.web');

interface Drawn {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * `urls` and `revoked` are not cleared between tests, so the addresses counted from `urls.length`
 * (blob:qr-1, blob:qr-2 and on) never repeat within the file.
 */
const page = {
  put: [] as Drawn[],
  blobTypes: [] as string[],
  logoFails: false,
  urls: [] as string[],
  revoked: [] as string[],
};

class FakeImageData {
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

class FakeImage {
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * The size stays 0 × 0 until decoding succeeds, so code that reads it before awaiting `decode`,
   * or after a rejection, gets no usable size.
   */
  async decode() {
    if (page.logoFails) throw new Error('no logo');
    const logo = appLogo();
    this.naturalWidth = logo.width;
    this.naturalHeight = logo.height;
  }
}

function fakeCanvas() {
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      drawImage: () => undefined,
      // Since `drawImage` does nothing, this returns the logo file's own pixels at their own size,
      // whatever was drawn before.
      getImageData: (): RgbaImage => appLogo(),
      putImageData: (img: Drawn) => void page.put.push(img),
    }),
    toBlob: (done: (b: Blob | null) => void, type: string) => {
      // The blob holds only a few letters, so its type is all a test can check; the picture itself
      // is checked through `page.put`.
      page.blobTypes.push(type);
      done(new Blob(['png'], { type }));
    },
  };
  return canvas;
}

// The exporter module is already loaded when this hook runs, so these globals serve what it looks
// up during an export, not while loading.
beforeAll(() => {
  Object.assign(globalThis, {
    document: { createElement: (tag: string) => (tag === 'canvas' ? fakeCanvas() : undefined) },
    Image: FakeImage,
    ImageData: FakeImageData,
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:qr-${page.urls.length + 1}`;
    page.urls.push(url);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void page.revoked.push(u));
});
afterAll(() => {
  for (const name of ['document', 'Image', 'ImageData'])
    delete (globalThis as Record<string, unknown>)[name];
  jest.restoreAllMocks();
});
beforeEach(() => {
  page.put = [];
  page.blobTypes = [];
  page.logoFails = false;
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

const LINK = 'http://127.0.0.1:8080/join?ins=57';

describe('web QR export', () => {
  it.each([
    ['with the logo', false],
    ['when the logo cannot be read', true],
  ])(
    'puts a 1024 × 1024 picture that decodes to the link, %s, and makes a PNG',
    async (_l, fails) => {
      page.logoFails = fails;
      const layout = qrLayout(buildQrMatrix(LINK));
      const picture = await qrImageExporter.exportPng({ layout, view: null });
      const [drawn] = page.put;
      expect([drawn.width, drawn.height]).toEqual([1024, 1024]);
      // The decoder returns null when it finds no code; the optional chaining turns that into a
      // failed comparison instead of a thrown error.
      expect(jsQR(drawn.data, 1024, 1024)?.data).toBe(LINK);
      expect(page.blobTypes).toEqual(['image/png']);
      expect(picture.blob?.type).toBe('image/png');
      expect(picture.uri).toMatch(/^blob:/);
    },
  );

  it('lets go of the previous picture address when it makes the next', async () => {
    const layout = qrLayout(buildQrMatrix(LINK));
    const first = await qrImageExporter.exportPng({ layout, view: null });
    await qrImageExporter.exportPng({ layout, view: null });
    // Checked with `toContain` because `revoked` may also hold addresses from the tests before.
    expect(page.revoked).toContain(first.uri);
  });
});
