// The other pictures: the splash background, the guest pop-up, the support
// chat button and the company banner.
import * as mdi from '@mdi/js';

import { person } from './people';
import { circle, Colour, glyphAt, linear, path, rect, svgDocument } from './svg';

// Study things scattered over the splash, clear of the logo in the middle.
const SPLASH_GLYPHS: readonly [string, number, number, number, number][] = [
  [mdi.mdiBookOpenVariant, 52, 80, 44, -12],
  [mdi.mdiSchool, 170, 56, 34, 0],
  [mdi.mdiPencil, 300, 180, 40, 20],
  [mdi.mdiLightbulbOn, 70, 200, 36, -8],
  [mdi.mdiCalculator, 316, 290, 38, 10],
  [mdi.mdiAtom, 30, 350, 40, 0],
  [mdi.mdiFlask, 326, 450, 36, -14],
  [mdi.mdiRuler, 50, 520, 40, 30],
  [mdi.mdiChartBar, 290, 580, 38, 0],
  [mdi.mdiGoogleClassroom, 100, 620, 40, 0],
  [mdi.mdiCalendarCheck, 230, 660, 36, 8],
];

/** Behind the splash's logo, stretched to the screen; dark at the foot for the white credit. */
export function splashBackground(): string {
  const marks = SPLASH_GLYPHS.map(
    ([icon, x, y, size, turn]) =>
      `<g transform="rotate(${turn} ${x} ${y})">${glyphAt(icon, x, y, size, Colour.white, ' opacity="0.12"')}</g>`,
  );
  const body = [
    `<defs>${linear('night', [Colour.violet, '#35279A', Colour.navy])}</defs>`,
    rect(0, 0, 360, 760, 'url(#night)'),
    circle(350, 0, 118, Colour.orange),
    circle(350, 0, 86, Colour.amber),
    circle(10, 770, 150, Colour.violet, ' opacity="0.45"'),
    // Rings of light around the logo.
    circle(180, 380, 150, Colour.white, ' opacity="0.05"'),
    circle(180, 380, 112, Colour.white, ' opacity="0.06"'),
    circle(180, 380, 80, Colour.white, ' opacity="0.08"'),
    ...marks,
  ];
  return svgDocument({ width: 360, height: 760 }, body.join(''));
}

/** A guest at a locked phone that signing in or registering opens. */
export function guestPopUp(): string {
  const body = [
    `<defs>${linear('guest', ['#FFF1DE', '#ECEAFB'], [0, 0, 1, 1])}</defs>`,
    rect(0, 0, 420, 300, 'url(#guest)'),
    circle(350, 40, 90, Colour.orange, ' opacity="0.14"'),
    circle(50, 290, 100, Colour.violet, ' opacity="0.12"'),
    rect(0, 262, 420, 38, '#E2DDF7'),
    // The phone, its features behind a lock.
    rect(165, 32, 120, 220, '#000000', 16, ' opacity="0.1"'),
    rect(160, 26, 120, 220, Colour.navy, 16),
    rect(167, 38, 106, 196, Colour.white, 10),
    rect(196, 30, 48, 4, '#3A2C8F', 2),
    ...[0, 1, 2].map((i) => circle(190 + i * 30, 64, 10, '#D9D6EE')),
    ...[0, 1, 2].map((i) => circle(190 + i * 30, 96, 10, '#D9D6EE')),
    circle(220, 80, 26, Colour.orange),
    glyphAt(mdi.mdiLock, 220, 80, 30, Colour.white),
    rect(180, 130, 80, 16, '#F1EFFA', 8),
    rect(186, 136, 40, 4, '#C9C4E8', 2),
    rect(180, 154, 80, 16, '#F1EFFA', 8),
    rect(186, 160, 30, 4, '#C9C4E8', 2),
    rect(180, 182, 80, 18, Colour.orange, 9),
    glyphAt(mdi.mdiLogin, 220, 191, 12, Colour.white),
    rect(180, 208, 80, 18, Colour.navy, 9),
    glyphAt(mdi.mdiAccountPlus, 220, 217, 12, Colour.white),
    // The guest, waving.
    person(92, 276, 1.15, {
      shirt: Colour.violet,
      sleeve: '#4A43B5',
      pointing: true,
      mirrored: true,
    }),
    circle(62, 104, 20, Colour.amber),
    glyphAt(mdi.mdiHandWave, 62, 104, 24, Colour.navy),
    // A key for those who join.
    circle(340, 160, 30, Colour.white),
    circle(340, 160, 24, Colour.navy),
    glyphAt(mdi.mdiKeyVariant, 340, 160, 28, Colour.amber),
    circle(362, 226, 16, Colour.green),
    glyphAt(mdi.mdiCheck, 362, 226, 18, Colour.white),
  ];
  return svgDocument({ width: 420, height: 300 }, body.join(''));
}

/** The support chat button: a speech bubble with a phone in it. */
export function supportChat(): string {
  const body = [
    `<defs>${linear('chat', ['#5FE08C', '#1FAF55'], [0, 0, 1, 1])}</defs>`,
    circle(30, 30, 30, 'url(#chat)'),
    path(
      'M30 13 A16 16 0 1 1 22 42.8 L14 45 L16.6 37.6 A16 16 0 0 1 30 13 Z',
      'none',
      ` stroke="${Colour.white}" stroke-width="3.4" stroke-linejoin="round"`,
    ),
    glyphAt(mdi.mdiPhone, 30.5, 28.5, 17, Colour.white),
  ];
  return svgDocument({ width: 60, height: 60 }, body.join(''));
}

/** The maker's banner under the tiles: the logo, the name and what the app is for. */
export function companyBanner(): string {
  const body = [
    `<defs>${linear('band', [Colour.navy, Colour.violet], [0, 0, 1, 0])}</defs>`,
    rect(0, 0, 412, 80, 'url(#band)'),
    path('M0 0 L120 0 Q92 40 120 80 L0 80 Z', Colour.orange),
    path('M120 0 Q92 40 120 80 L128 80 Q100 40 128 0 Z', Colour.amber),
    circle(56, 40, 24, Colour.white),
    path(
      'M64.5 31.5 A12 12 0 1 0 64.5 48.5',
      'none',
      ` stroke="${Colour.orange}" stroke-width="7" stroke-linecap="round"`,
    ),
    `<text x="142" y="38" font-family="Poppins" font-weight="700" font-size="24" fill="${Colour.white}">Classnest</text>`,
    `<text x="143" y="58" font-family="Poppins" font-weight="500" font-size="11" fill="${Colour.amber}">Smart App for Smart Teacher &amp; Student</text>`,
    circle(396, 6, 34, Colour.white, ' opacity="0.08"'),
    circle(370, 84, 26, Colour.white, ' opacity="0.06"'),
  ];
  return svgDocument({ width: 412, height: 80 }, body.join(''));
}

/** The audio player's picture: headphones over a sound wave, twice as wide as high. */
export function headphones(): string {
  const bars = [18, 30, 46, 26, 54, 38, 22, 44, 58, 34, 20, 40, 28, 16];
  const wave = bars.map((h, i) => {
    const x = i < 7 ? 30 + i * 22 : 428 + (i - 7) * 22;
    return rect(x, 150 - h / 2, 10, h, i % 2 === 0 ? Colour.orange : Colour.violet, 5);
  });
  const body = [
    `<defs>${linear('listen', [Colour.paper, Colour.lilac], [0, 0, 1, 1])}</defs>`,
    rect(0, 0, 600, 300, 'url(#listen)'),
    circle(540, 30, 90, Colour.amber, ' opacity="0.18"'),
    circle(50, 290, 100, Colour.violet, ' opacity="0.12"'),
    ...wave,
    circle(300, 150, 112, Colour.white),
    circle(300, 150, 100, Colour.navy),
    glyphAt(mdi.mdiHeadphones, 300, 146, 128, Colour.amber),
    glyphAt(mdi.mdiMusicNote, 470, 70, 40, Colour.orange, ' opacity="0.8"'),
    glyphAt(mdi.mdiMusicNoteEighth, 120, 240, 34, Colour.violet, ' opacity="0.7"'),
  ];
  return svgDocument({ width: 600, height: 300 }, body.join(''));
}
