// The files of the public catalogues, written when the seed is laid: a
// picture for each category, a cover and a small PDF for each e-book, and a
// short sound for each audio book. Nothing of them is fetched from outside.
import type { AudioBookRow, BookRow, CatalogueCategoryRow, Db } from './db';
import { buildPdf } from './pdf';

const FOLDER = 'storage/catalogue';
/** Where the stand-in's file host keeps its files, by file id (see routes/fileHost.ts). */
export const FILE_HOST_PREFIX = 'filehost/';

export const bookCategoryImagePath = (c: CatalogueCategoryRow) =>
  `${FOLDER}/book-categories/${c.slug}.svg`;
export const audioCategoryImagePath = (c: CatalogueCategoryRow) =>
  `${FOLDER}/audio-categories/${c.slug}.svg`;
export const bookCoverPath = (b: BookRow) => `${FOLDER}/books/${b.slug}.svg`;
export const bookPdfPath = (b: BookRow) => `${FOLDER}/books/${b.slug}.pdf`;
/** A sound kept here; one kept at the file host is reached by its id instead. */
export const audioPath = (a: AudioBookRow) => `${FOLDER}/audio/${a.slug}.wav`;

const COLOURS = ['#1E5AA8', '#2E7D32', '#B23C17', '#6A1B9A', '#00838F', '#8D6E00'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Words laid in lines of about `width` characters. */
function lines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = out.length - 1;
    if (last >= 0 && out[last].length + word.length + 1 <= width) out[last] += ` ${word}`;
    else out.push(word);
  }
  return out;
}

function textLines(text: string, x: number, y: number, size: number, width: number): string {
  return lines(text, width)
    .slice(0, 4)
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${escapeXml(line)}</text>`,
    )
    .join('');
}

/** A book cover: the title and the author on a coloured ground. */
export function coverSvg(title: string, author: string, id: number): string {
  const colour = COLOURS[id % COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300">` +
    `<rect width="200" height="300" fill="${colour}"/>` +
    `<rect x="12" y="12" width="176" height="276" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2"/>` +
    textLines(title, 100, 90, 20, 14) +
    `<text x="100" y="260" font-size="13" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${escapeXml(author)}</text>` +
    `</svg>`
  );
}

/** A category's picture: its initial on a coloured disc. */
export function categorySvg(title: string, id: number): string {
  const colour = COLOURS[id % COLOURS.length];
  const initial = escapeXml([...title.trim()][0] ?? '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="140" viewBox="0 0 120 140">` +
    `<rect width="120" height="140" rx="10" fill="#F4F7FB"/>` +
    `<circle cx="60" cy="70" r="42" fill="${colour}"/>` +
    `<text x="60" y="86" font-size="44" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif">${initial}</text>` +
    `</svg>`
  );
}

const SAMPLE_RATE = 8000;

/**
 * A mono 16-bit PCM WAV of `seconds`: a soft tone that rises a little each
 * second, faded in and out, so that one can hear it play and move on.
 */
export function toneWav(seconds: number, hz = 440): Buffer {
  const samples = Math.max(1, Math.round(seconds * SAMPLE_RATE));
  const data = Buffer.alloc(samples * 2);
  const fade = SAMPLE_RATE / 20;
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const second = Math.floor(i / SAMPLE_RATE);
    phase += (2 * Math.PI * (hz + 20 * (second % 5))) / SAMPLE_RATE;
    const edge = Math.min(1, i / fade, (samples - 1 - i) / fade);
    data.writeInt16LE(Math.round(Math.sin(phase) * 6000 * edge), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const svgFile = (svg: string) => ({ contentType: 'image/svg+xml', data: Buffer.from(svg) });

/** Writes the catalogues' files for the rows the seed laid. */
export function layCatalogueFiles(db: Db): void {
  for (const c of db.bookCategories.all()) {
    db.files.set(bookCategoryImagePath(c), svgFile(categorySvg(c.titleEn, c.id)));
  }
  for (const c of db.audioBookCategories.all()) {
    db.files.set(audioCategoryImagePath(c), svgFile(categorySvg(c.titleEn, c.id)));
  }
  for (const b of db.books.all()) {
    const author = db.bookAuthors.get(b.authorId)?.nameEn ?? '';
    db.files.set(bookCoverPath(b), svgFile(coverSvg(b.titleEn, author, b.id)));
    db.files.set(bookPdfPath(b), {
      contentType: 'application/pdf',
      data: buildPdf(
        Array.from({ length: Math.max(1, b.pages) }, (_, i) => ({
          title: i === 0 ? b.titleEn : `${b.titleEn}: page ${i + 1}`,
          subtitle: i === 0 ? author : b.shortDescription,
        })),
      ),
    });
  }
  for (const a of db.audioBooks.all()) {
    const sound = { contentType: 'audio/wav', data: toneWav(a.seconds, 392 + (a.id % 4) * 49) };
    if (a.isGoogleDrive === 1 && a.driveId) db.files.set(`${FILE_HOST_PREFIX}${a.driveId}`, sound);
    else db.files.set(audioPath(a), sound);
  }
}
