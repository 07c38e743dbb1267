// Flat figures for the illustrations: a person standing with the feet at the
// origin, about 100 units tall, and a few things they hold.
import { circle, Colour, ellipse, group, path, rect } from './svg';

export interface Look {
  shirt: string;
  /** Sleeves and the torso's shade. */
  sleeve?: string;
  pants?: string;
  hair?: string;
  skin?: string;
  longHair?: boolean;
  /** A graduation cap. */
  cap?: boolean;
  /** A book held before the chest, in this colour. */
  book?: string;
  backpack?: string;
  /** The left arm raised, as one who points at a board. */
  pointing?: boolean;
  /** Drawn facing the other way (the raised arm on the right). */
  mirrored?: boolean;
}

export function person(x: number, y: number, scale: number, look: Look): string {
  const skin = look.skin ?? Colour.skin;
  const hair = look.hair ?? Colour.hair;
  const pants = look.pants ?? Colour.ink;
  const sleeve = look.sleeve ?? look.shirt;
  const parts: string[] = [
    ellipse(0, 0, 18, 3.5, '#000000', ' opacity="0.12"'),
    rect(-9.5, -36, 8.5, 35, pants, 3.5),
    rect(1, -36, 8.5, 35, pants, 3.5),
    ellipse(-5.5, -1.5, 6.5, 3, Colour.ink),
    ellipse(5.5, -1.5, 6.5, 3, Colour.ink),
  ];
  if (look.backpack) parts.push(rect(-18, -66, 36, 28, look.backpack, 7));
  parts.push(
    path(
      'M-14.5 -34 L-14.5 -58 Q-14.5 -69 -4 -69 L4 -69 Q14.5 -69 14.5 -58 L14.5 -34 Z',
      look.shirt,
    ),
  );
  const leftArm = rect(-21, -67, 7.5, 30, sleeve, 3.75) + circle(-17.25, -37, 3.8, skin);
  // Raised up and to the left, at whatever stands beside.
  parts.push(look.pointing ? `<g transform="rotate(125 -17 -64)">${leftArm}</g>` : leftArm);
  parts.push(rect(13.5, -67, 7.5, 30, sleeve, 3.75), circle(17.25, -37, 3.8, skin));
  if (look.book) {
    parts.push(
      rect(-12, -56, 24, 17, look.book, 2),
      rect(-10, -54, 20, 13, Colour.white, 1, ' opacity="0.9"'),
      path('M0 -54 L0 -41', 'none', ` stroke="${look.book}" stroke-width="1.2"`),
      circle(-12, -45, 3.8, skin),
      circle(12, -45, 3.8, skin),
    );
  }
  parts.push(rect(-3.5, -74, 7, 7, skin, 2));
  // Long hair falls beside the face onto the shoulders, leaving the neck bare.
  if (look.longHair) {
    parts.push(
      path(
        'M-12.5 -82 L-12.5 -66 Q-12.5 -62.5 -9 -62.5 L-6.5 -62.5 L-6.5 -80 L6.5 -80 L6.5 -62.5 L9 -62.5 Q12.5 -62.5 12.5 -66 L12.5 -82 Z',
        hair,
      ),
    );
  }
  parts.push(
    circle(0, -82.5, 12, hair),
    circle(0, -79.5, 10.5, skin),
    path('M-10.5 -80 Q-11.5 -94 0 -94 Q11.5 -94 10.5 -83 Q2 -89 -10.5 -80 Z', hair),
    circle(-3.8, -79, 1.25, Colour.ink),
    circle(3.8, -79, 1.25, Colour.ink),
    path(
      'M-3.2 -74.5 Q0 -72 3.2 -74.5',
      'none',
      ` stroke="${Colour.ink}" stroke-width="1.1" stroke-linecap="round"`,
    ),
  );
  if (look.cap) {
    parts.push(
      rect(-8, -93, 16, 6, Colour.ink, 1.5),
      path('M-17 -93 L0 -100 L17 -93 L0 -86 Z', Colour.ink),
      path('M13 -92 L13 -84', 'none', ` stroke="${Colour.amber}" stroke-width="1.5"`),
      circle(13, -83.5, 1.8, Colour.amber),
    );
  }
  const sx = look.mirrored ? -scale : scale;
  return group(parts.join(''), `transform="translate(${x} ${y}) scale(${sx} ${scale})"`);
}

/** A round-topped tree standing at (x, y). */
export function tree(x: number, y: number, scale: number, leaf: string): string {
  return group(
    [
      rect(-2.5, -22, 5, 22, '#8A5A3B', 2),
      circle(0, -32, 15, leaf),
      circle(-8, -26, 10, leaf),
      circle(8, -26, 10, leaf),
      circle(-4, -37, 6, Colour.white, ' opacity="0.18"'),
    ].join(''),
    `transform="translate(${x} ${y}) scale(${scale})"`,
  );
}

export function cloud(x: number, y: number, scale: number): string {
  return group(
    [
      ellipse(0, 0, 22, 8, Colour.white),
      circle(-8, -5, 9, Colour.white),
      circle(6, -7, 11, Colour.white),
    ].join(''),
    `transform="translate(${x} ${y}) scale(${scale})"`,
  );
}
