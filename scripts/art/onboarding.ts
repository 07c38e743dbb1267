// The three on-boarding pictures, 350 × 300: an institute and its students;
// classes, attendance and fees on the phone; a teacher and a student joining.
import * as mdi from '@mdi/js';

import { cloud, person, tree } from './people';
import { circle, Colour, ellipse, glyphAt, linear, path, rect, svgDocument } from './svg';

/**
 * These are drawing units, not pixels. The files are drawn 700 pixels wide, so one unit becomes
 * two pixels and the height comes to 600.
 */
const SIZE = { width: 350, height: 300 };

/**
 * The shadow is a faint black copy of the card, moved 2 right and 4 down. It has to come first,
 * because SVG paints later shapes over earlier ones.
 */
const shadowed = (x: number, y: number, w: number, h: number, rx: number) =>
  rect(x + 2, y + 4, w, h, '#000000', rx, ' opacity="0.08"') + rect(x, y, w, h, Colour.white, rx);

/**
 * The icon's square has sides of 1.2 × r, so its corners lie about 0.85 × r from the centre and
 * stay inside the disc. With r = 10 the icon is 12 units wide.
 */
const badge = (
  cx: number,
  cy: number,
  r: number,
  fill: string,
  icon: string,
  ink: string = Colour.white,
) => circle(cx, cy, r, fill) + glyphAt(icon, cx, cy, r * 1.2, ink);

/**
 * The tick's points are offsets from the centre, so it moves with its disc. The farthest, 3.2
 * right and 2.4 up, is 4 units out, which keeps the stroke's round end within the radius of 6.
 */
const check = (cx: number, cy: number) =>
  circle(cx, cy, 6, Colour.green) +
  path(
    `M${cx - 3} ${cy} L${cx - 0.8} ${cy + 2.4} L${cx + 3.2} ${cy - 2.4}`,
    'none',
    ` stroke="${Colour.white}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`,
  );

/**
 * (x, y) is the top left corner. The white bars are 1.5 thick and start 0.75 before the middle:
 * 8.25 + 0.75 = 9, half the width, and 10.25 + 0.75 = 11, half the height.
 */
function windowAt(x: number, y: number): string {
  return (
    rect(x, y, 18, 22, '#BFD0FF', 2) +
    rect(x + 8.25, y, 1.5, 22, Colour.white) +
    rect(x, y + 10.25, 18, 1.5, Colour.white)
  );
}

/** "Welcome to Classnest App": the institute, its students at the door. */
export function onBoardingInstitute(): string {
  // The list is in painting order, from the back to the front. The students have to follow the
  // grass, which would otherwise cover them whole. The door's arc runs from x = 161 to 189,
  // exactly twice its radius of 14, so it closes as a half circle.
  const body = [
    `<defs>${linear('sky', ['#E7E9FF', '#FFF4E4'])}</defs>`,
    rect(0, 0, 350, 300, 'url(#sky)'),
    circle(292, 58, 34, Colour.amber, ' opacity="0.22"'),
    circle(292, 58, 22, Colour.amber),
    cloud(70, 62, 1),
    cloud(250, 100, 0.75),
    path('M0 236 Q175 200 350 236 L350 300 L0 300 Z', '#D9EFD5'),
    path('M150 300 L163 228 L187 228 L200 300 Z', '#F3E6CF'),
    // The building.
    rect(105, 125, 140, 100, '#FFFDF9', 2),
    rect(215, 125, 30, 100, '#F0EDFF'),
    path('M92 129 L175 76 L258 129 Z', Colour.navy),
    rect(90, 124, 170, 8, Colour.violet, 3),
    badge(175, 108, 12, Colour.orange, mdi.mdiSchool),
    path('M175 76 L175 50', 'none', ` stroke="${Colour.ink}" stroke-width="2"`),
    path('M176 50 L198 56 L176 62 Z', Colour.orange),
    windowAt(116, 142),
    windowAt(142, 142),
    windowAt(190, 142),
    windowAt(216, 142),
    windowAt(116, 182),
    windowAt(216, 182),
    path('M161 225 L161 194 A14 14 0 0 1 189 194 L189 225 Z', Colour.orange),
    circle(183, 210, 1.8, Colour.white),
    rect(96, 222, 158, 8, '#CFC8F0', 2),
    tree(58, 246, 1.15, '#79C27C'),
    tree(302, 244, 1, '#5BAE64'),
    ellipse(26, 252, 16, 9, '#8ACB8B'),
    // Its students.
    person(98, 286, 0.62, { shirt: Colour.orange, backpack: Colour.navy }),
    person(146, 292, 0.66, { shirt: Colour.violet, longHair: true, book: Colour.orange }),
    person(204, 292, 0.66, { shirt: Colour.navy, cap: true, sleeve: '#2D1D8C' }),
    person(254, 286, 0.6, {
      shirt: '#3FA65A',
      longHair: true,
      backpack: Colour.orange,
      skin: Colour.skinDark,
    }),
  ];
  return svgDocument(SIZE, body.join(''));
}

/**
 * Read row by row, three to a row, with the colours alternating by position. A tenth entry would
 * start a fourth row at y = 204 and run into the strip at the phone's foot, which begins at 212.
 */
const PHONE_TILES: readonly [string, string][] = [
  [mdi.mdiGoogleClassroom, Colour.orange],
  [mdi.mdiCalendarCheck, Colour.navy],
  [mdi.mdiHandCoin, Colour.orange],
  [mdi.mdiAccountSchool, Colour.navy],
  [mdi.mdiClipboardEdit, Colour.orange],
  [mdi.mdiBullhorn, Colour.navy],
  [mdi.mdiChartBar, Colour.orange],
  [mdi.mdiForum, Colour.navy],
  [mdi.mdiFileDocumentMultiple, Colour.orange],
];

/** "Enjoy New Design & Feature": classes, attendance and fees around the app. */
export function onBoardingFeatures(): string {
  const tiles = PHONE_TILES.map(([icon, colour], i) => {
    // The remainder gives the column and the whole quotient the row: i = 5 gives column 2 and row
    // 1, so its centre is (200, 132). Columns 25 apart leave 6 units between discs 19 wide.
    const cx = 150 + (i % 3) * 25;
    const cy = 96 + Math.floor(i / 3) * 36;
    // The grey bar takes the place of a label. It is 14 wide and starts at cx - 7, which centres
    // it under the disc.
    return badge(cx, cy, 9.5, colour, icon) + rect(cx - 7, cy + 13, 14, 3, '#D9D6EE', 1.5);
  });
  const rows = [0, 1, 2].map((r) => {
    // y is the middle line of a row: 84, 100 and 116. The marks have a radius of 6, so a step of
    // 16 leaves 4 units between them.
    const y = 84 + r * 16;
    // The middle row gets a red cross and the other two a tick, so the card shows an absence as
    // well.
    return (
      rect(33, y - 2.5, 48, 5, '#E4E1F5', 2.5) +
      (r === 1
        ? circle(94, y, 6, Colour.failure) +
          path(
            `M91.5 ${y - 2.5} L96.5 ${y + 2.5} M96.5 ${y - 2.5} L91.5 ${y + 2.5}`,
            'none',
            ` stroke="${Colour.white}" stroke-width="1.8" stroke-linecap="round"`,
          )
        : check(94, y))
    );
  });
  // `rows` and `tiles` must come after the white card and the phone's screen, which would
  // otherwise hide them. The square orange strip from y = 58 to 72 covers the rounded lower
  // corners of the header, leaving it round at the top only. In the fees card the green bar fills
  // 48 of 70 units.
  const body = [
    `<defs>${linear('warm', ['#FFF1DE', '#FFE2BD'])}</defs>`,
    rect(0, 0, 350, 300, 'url(#warm)'),
    circle(60, 250, 70, Colour.white, ' opacity="0.35"'),
    circle(300, 40, 60, Colour.white, ' opacity="0.35"'),
    // Attendance.
    shadowed(22, 52, 92, 86, 10),
    rect(32, 63, 40, 6, Colour.navy, 3),
    badge(98, 66, 10, Colour.orange, mdi.mdiCalendarCheck),
    ...rows,
    // Classes.
    shadowed(28, 158, 86, 74, 10),
    rect(38, 169, 46, 30, '#2F6B4F', 3),
    path(
      'M43 178 L63 178 M43 185 L74 185 M43 192 L58 192',
      'none',
      ` stroke="${Colour.white}" stroke-width="2" stroke-linecap="round" opacity="0.85"`,
    ),
    badge(97, 184, 10, Colour.violet, mdi.mdiClockOutline),
    rect(38, 208, 66, 5, '#E4E1F5', 2.5),
    rect(38, 218, 40, 5, '#E4E1F5', 2.5),
    // The phone.
    rect(124, 32, 106, 214, '#000000', 16, ' opacity="0.1"'),
    rect(120, 26, 106, 214, Colour.navy, 16),
    rect(126, 38, 94, 190, Colour.white, 10),
    rect(126, 38, 94, 34, Colour.orange, 10),
    rect(126, 58, 94, 14, Colour.orange),
    rect(157, 30, 32, 4, '#3A2C8F', 2),
    rect(134, 48, 40, 5, Colour.white, 2.5),
    rect(134, 58, 26, 4, Colour.white, 2, ' opacity="0.7"'),
    circle(206, 54, 8, Colour.white, ' opacity="0.9"'),
    ...tiles,
    rect(126, 212, 94, 16, '#ECEAFB'),
    rect(126, 222, 94, 6, '#ECEAFB', 3),
    ...[0, 1, 2, 3].map((i) => circle(143 + i * 20, 220, 2.6, i === 0 ? Colour.orange : '#B8B2E6')),
    // Fees.
    shadowed(238, 86, 94, 82, 10),
    circle(262, 116, 15, Colour.amber),
    circle(262, 116, 11, Colour.orange),
    glyphAt(mdi.mdiCurrencyBdt, 262, 116, 16, Colour.white),
    rect(283, 104, 38, 5, '#E4E1F5', 2.5),
    rect(283, 114, 26, 5, '#E4E1F5', 2.5),
    rect(250, 140, 70, 8, '#E4E1F5', 4),
    rect(250, 140, 48, 8, Colour.green, 4),
    rect(250, 154, 30, 4, '#E4E1F5', 2),
    // A notice.
    circle(286, 214, 22, Colour.violet),
    glyphAt(mdi.mdiBullhorn, 286, 214, 24, Colour.white),
    circle(302, 198, 6, Colour.orange),
  ];
  return svgDocument(SIZE, body.join(''));
}

/** "Unique App for Teacher & Student": the teacher's board, the student joining by QR code. */
export function onBoardingRoles(): string {
  // Each bar starts at 136 - h and is h high, so they share a foot at y = 136, inside the white
  // board that ends at 141. The second, with h = 40, runs from 96 down to 136 at x = 60.
  const bars = [26, 40, 18, 48].map((h, i) =>
    rect(44 + i * 16, 136 - h, 10, h, i % 2 === 0 ? Colour.orange : Colour.violet, 2),
  );
  // The teacher stands to the right of the board because `pointing` raises the left arm. The
  // dashed path comes before the book badge, which covers its middle. The QR glyph, 44 wide,
  // leaves 4 units on each side of the phone's 52-unit screen.
  const body = [
    `<defs>${linear('room', ['#ECEAFB', '#FFFFFF'])}</defs>`,
    rect(0, 0, 350, 300, 'url(#room)'),
    rect(0, 262, 350, 38, '#E2DDF7'),
    // The board and its teacher.
    rect(30, 66, 104, 80, Colour.navy, 6),
    rect(35, 71, 94, 70, Colour.white, 3),
    ...bars,
    path(
      'M44 88 L70 80 L92 84 L118 76',
      'none',
      ` stroke="${Colour.green}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"`,
    ),
    rect(52, 146, 4, 30, Colour.navy),
    rect(108, 146, 4, 30, Colour.navy),
    // Books on the floor.
    rect(34, 250, 52, 12, Colour.orange, 2),
    rect(38, 238, 46, 12, Colour.violet, 2),
    rect(36, 226, 40, 12, '#3FA65A', 2),
    rect(80, 236, 3, 26, Colour.white, 1, ' opacity="0.5"'),
    person(150, 272, 1.15, {
      shirt: Colour.navy,
      sleeve: '#2D1D8C',
      pants: '#4A4A68',
      pointing: true,
    }),
    // The way between them.
    path(
      'M176 200 Q210 170 246 190',
      'none',
      ` stroke="${Colour.violet}" stroke-width="2.5" stroke-dasharray="5 5" stroke-linecap="round"`,
    ),
    badge(210, 178, 13, Colour.amber, mdi.mdiBookOpenVariant, Colour.navy),
    // The student's phone with the institute's code.
    rect(213, 34, 62, 104, '#000000', 12, ' opacity="0.1"'),
    rect(210, 30, 62, 104, Colour.navy, 12),
    rect(215, 40, 52, 84, Colour.white, 6),
    glyphAt(mdi.mdiQrcode, 241, 74, 44, Colour.ink),
    rect(224, 104, 34, 12, Colour.green, 6),
    glyphAt(mdi.mdiCheck, 241, 110, 10, Colour.white),
    person(282, 272, 1.05, {
      shirt: Colour.orange,
      longHair: true,
      backpack: Colour.navy,
      book: Colour.violet,
    }),
    badge(318, 52, 14, Colour.orange, mdi.mdiSchool),
    badge(170, 40, 11, Colour.violet, mdi.mdiLightbulbOn),
  ];
  return svgDocument(SIZE, body.join(''));
}

/**
 * `svg` holds the function itself, not its text, so a picture is built only when `allPictures`
 * calls it. `file` is relative to the project's root, where both the drawing script and the art
 * test look for it.
 */
export const onBoardingPictures = [
  { file: 'assets/images/on_boarding_1.png', svg: onBoardingInstitute },
  { file: 'assets/images/on_boarding_2.png', svg: onBoardingFeatures },
  { file: 'assets/images/on_boarding_3.png', svg: onBoardingRoles },
] as const;
