// The home tiles' pictures: one row per file under assets/icons/, each a
// glyph of the icon set on a disc of its home's colours. A badge marks the
// dashboard's totals.
import * as mdi from '@mdi/js';

import { circle, Colour, glyphAt, linear, svgDocument } from './svg';

type Palette = 'teacher' | 'student';

export interface TileArt {
  file: string;
  glyph: string;
  palette: Palette;
  /** A small second glyph at the lower right, on a white dot. */
  badge?: string;
}

const teacher = (file: string, glyph: string, badge?: string): TileArt => ({
  file,
  glyph,
  palette: 'teacher',
  ...(badge ? { badge } : {}),
});
const student = (file: string, glyph: string): TileArt => ({ file, glyph, palette: 'student' });

export const tileArt: readonly TileArt[] = [
  // The teacher's home: management, features, dashboard.
  teacher('batch_icon.png', mdi.mdiGoogleClassroom),
  teacher('student_icon.png', mdi.mdiAccountSchool),
  teacher('fees_icon.png', mdi.mdiHandCoin),
  teacher('sms_icon.png', mdi.mdiCellphoneMessage),
  teacher('attendance_icon.png', mdi.mdiCalendarCheck),
  teacher('biometric_icon.png', mdi.mdiFingerprint),
  teacher('document_icon.png', mdi.mdiFileDocumentMultiple),
  teacher('expense_icon.png', mdi.mdiReceiptText),
  teacher('exam_icon.png', mdi.mdiClipboardEdit),
  teacher('notice_icon.png', mdi.mdiBullhorn),
  teacher('message_icon.png', mdi.mdiForum),
  teacher('e_news_icon.png', mdi.mdiNewspaperVariant),
  teacher('games_icon.png', mdi.mdiGamepadVariant),
  teacher('audio_book_icon.png', mdi.mdiHeadphones),
  teacher('e_book_icon.png', mdi.mdiBookOpenPageVariant),
  teacher('chatgpt_icon.png', mdi.mdiRobotHappy),
  teacher('total_batch_icon.png', mdi.mdiGoogleClassroom, mdi.mdiSigma),
  teacher('total_student_icon.png', mdi.mdiAccountGroup, mdi.mdiSigma),
  teacher('report_icon.png', mdi.mdiChartBar),
  // The student's home.
  student('batch_icon_2.png', mdi.mdiGoogleClassroom),
  student('teacher_icon.png', mdi.mdiHumanMaleBoard),
  student('exam_icon_2.png', mdi.mdiClipboardEdit),
  student('notice_icon_2.png', mdi.mdiBullhorn),
  student('document_icon_2.png', mdi.mdiFileDocumentMultiple),
  student('message_icon_2.png', mdi.mdiForum),
  student('e_news_icon_2.png', mdi.mdiNewspaperVariant),
  student('games_icon_2.png', mdi.mdiGamepadVariant),
  student('audio_book_icon_2.png', mdi.mdiHeadphones),
  student('e_book_icon_2.png', mdi.mdiBookOpenPageVariant),
  student('chatgpt_icon_2.png', mdi.mdiRobotHappy),
];

const palettes: Record<Palette, { light: string; dark: string }> = {
  teacher: { light: Colour.amber, dark: Colour.orange },
  student: { light: Colour.violet, dark: Colour.navy },
};

/** A tile's picture, 60 units square (drawn at twice that). */
export function tileSvg(art: TileArt): string {
  const { light, dark } = palettes[art.palette];
  const body = [
    `<defs>${linear('disc', [light, dark], [0, 0, 1, 1])}</defs>`,
    circle(30, 30, 30, 'url(#disc)'),
    // A soft rim of light at the top left gives the disc some depth.
    `<path d="M6 24 A25 25 0 0 1 36 5.8 A28 28 0 0 0 6 24 Z" fill="${Colour.white}" opacity="0.35"/>`,
    glyphAt(art.glyph, 30, 31.2, 32, '#000000', ' opacity="0.16"'),
    glyphAt(art.glyph, 30, 30, 32, Colour.white),
  ];
  if (art.badge) {
    body.push(circle(45.5, 44.5, 9.5, Colour.white), glyphAt(art.badge, 45.5, 44.5, 14, dark));
  }
  return svgDocument({ width: 60, height: 60 }, body.join(''));
}
