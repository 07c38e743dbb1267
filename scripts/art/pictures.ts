// Every picture the project draws, with the file it goes to and its size in pixels.
import { tileArt, tileSvg } from './tiles';

export interface Picture {
  /** From the project's root. */
  file: string;
  svg: string;
  /** Pixel width of the file; the height follows the drawing's shape. */
  width: number;
}

export function allPictures(): Picture[] {
  return [
    ...tileArt.map((art) => ({ file: `assets/icons/${art.file}`, svg: tileSvg(art), width: 120 })),
  ];
}
