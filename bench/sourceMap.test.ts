/*
 * Tests the path from mapping text to byte totals: decoding segments, checking the map's shape,
 * charging generated code to sources, then grouping sources by package. Mappings are written with
 * a local encoder, so the fixtures can be given as plain number fields. One small bundle is shared
 * by the per-source and per-package totals, and its expected sizes are computed from its own
 * lines.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  bytesPerPackage,
  bytesPerSource,
  decodeSegment,
  packageOf,
  parseSourceMap,
  RUNTIME,
  UNMAPPED,
} from './sourceMap';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// The encoder the decoder must invert.
function encode(fields: number[]): string {
  return fields
    .map((n) => {
      // The sign goes in the lowest bit, so -1 becomes 3 (D) and 16 becomes 32, which needs two
      // digits: g for five zero bits with the continuation bit 32 set, then B.
      let v = n < 0 ? (-n << 1) | 1 : n << 1;
      let out = '';
      // The body runs once even for 0, which must still give the digit A.
      do {
        let digit = v & 31;
        v >>>= 5;
        if (v > 0) digit |= 32;
        out += BASE64[digit];
      } while (v > 0);
      return out;
    })
    .join('');
}

describe('decodeSegment', () => {
  // In 2L, the digit 2 is 54: 22 plus the continuation bit. L adds 11 * 32, making 374, and
  // halving drops the sign bit to leave 187.
  for (const [segment, fields] of [
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['AACA', [0, 0, 1, 0]],
    ['2L', [187]],
    [encode([185758, -472, 3, -3817, 12]), [185758, -472, 3, -3817, 12]],
  ] as const) {
    test(`"${segment}"`, () => assert.deepEqual(decodeSegment(segment), fields));
  }

  test('rejects bad characters and unfinished values', () => {
    assert.throws(() => decodeSegment('A*'), /Bad character/);
    // g sets the continuation bit and nothing follows it.
    assert.throws(() => decodeSegment('g'), /Unfinished/);
  });
});

describe('parseSourceMap', () => {
  test('reads a version 3 map and refuses anything else', () => {
    const map = parseSourceMap('{"version":3,"sources":["a.js"],"mappings":"AAAA"}');
    assert.deepEqual(map.sources, ['a.js']);
    assert.throws(() => parseSourceMap('{"version":2,"sources":[],"mappings":""}'), /version 2/);
    assert.throws(() => parseSourceMap('{"version":3,"sources":[1],"mappings":""}'), /sources/);
    // An array passes the object check and fails on its undefined version.
    assert.throws(() => parseSourceMap('[]'), /version/);
    assert.throws(() => parseSourceMap('null'), /object/);
  });
});

describe('bytesPerSource', () => {
  // A Metro-shaped bundle: prelude, a module spread over two lines, an asset
  // and a JSON module (no mappings), a module with a non-ASCII string, the start call.
  const sources = [
    '__prelude__',
    '/node_modules/react/index.js',
    '/node_modules/@expo/vector-icons/build/Font.ttf',
    '/node_modules/@expo/vector-icons/glyphmaps/Icons.json',
    '/src/app/main.tsx',
  ];
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r){/*',
    ' license */r.exports=1},0,[]);',
    '__d(function(g,r,i,a,m){m.exports="/assets/Font.ttf"},1,[]);',
    '__d(function(g,r,i,a,m){m.exports={"home":1}},2,[]);',
    '__d(function(g,r){r.x="é"},3,[0]);',
    '__r(3);',
  ];
  const code = lines.join('\n');
  // Sources referenced: 0 on line 0, 1 on line 2 only (mid-line), 4 on line 5.
  const mappings = [
    encode([0, 0, 0, 0]),
    encode([0]),
    `${encode([10, 1, 0, 0])},${encode([5])}`,
    encode([40]),
    '',
    encode([4, 3, 0, 0]),
    '',
  ].join(';');

  // Source indexes are deltas carried across lines: 0, then +1 gives 1, then +3 gives 4. One-field
  // segments name no source, so the font module counts as unmapped. It and the JSON module take 2
  // and 3, the next indexes after the last one used.
  test('charges whole modules, unmapped ones to the next unnamed source, and adds up to the file', () => {
    const totals = bytesPerSource(code, { version: 3, sources, mappings });
    // The 1 is the newline that join puts after each line but the last, which is why the start
    // call's size is taken without it.
    const size = (i: number): number => Buffer.byteLength(lines[i]) + 1;
    assert.deepEqual(Object.fromEntries(totals), {
      __prelude__: size(0),
      '/node_modules/react/index.js': size(1) + size(2),
      '/node_modules/@expo/vector-icons/build/Font.ttf': size(3),
      '/node_modules/@expo/vector-icons/glyphmaps/Icons.json': size(4),
      '/src/app/main.tsx': size(5),
      [RUNTIME]: Buffer.byteLength(lines[6]),
    });
    const sum = [...totals.values()].reduce((a, b) => a + b, 0);
    assert.equal(sum, Buffer.byteLength(code));
  });

  test('an unmapped module whose next source is named elsewhere stays unmapped', () => {
    // The only mapping names source 0 on the second line. The first module would take source 0 as
    // its next, but that one is already named, so its 23 bytes and newline go to UNMAPPED.
    const totals = bytesPerSource('__d(function(){},0,[]);\n__d(function(){},1,[]);', {
      version: 3,
      sources: ['/a.js', '/b.js'],
      mappings: `;${encode([0, 0, 0, 0])}`,
    });
    assert.equal(totals.get(UNMAPPED), 24);
    assert.equal(totals.get('/a.js'), 23);
  });

  test('adds up by package', () => {
    const totals = bytesPerPackage(code, { version: 3, sources, mappings });
    assert.equal(
      totals.get('@expo/vector-icons'),
      Buffer.byteLength(lines[3]) + Buffer.byteLength(lines[4]) + 2,
    );
    assert.equal(totals.get('(app) src/app'), Buffer.byteLength(lines[5]) + 1);
  });
});

describe('packageOf', () => {
  // The last node_modules in a path decides, so a nested package is charged to itself and not to
  // the one holding it. App paths keep at most two folders and drop the file name and any leading
  // dots.
  for (const [source, name] of [
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/../../node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/screens/splash/SplashScreen.tsx', '(app) src/screens'],
    ['/index.ts', '(app) .'],
    ['/../App.tsx', '(app) .'],
    ['__prelude__', RUNTIME],
    ['\u0000polyfill:environment-variables', RUNTIME],
    [UNMAPPED, UNMAPPED],
  ]) {
    test(source, () => assert.equal(packageOf(source), name));
  }
});
