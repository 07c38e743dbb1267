// Every picture the project draws, with the file it goes to and its size in pixels.
import { onBoardingPictures } from './onboarding';
import { companyBanner, guestPopUp, headphones, splashBackground, supportChat } from './screens';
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
    ...onBoardingPictures.map(({ file, svg }) => ({ file, svg: svg(), width: 700 })),
    { file: 'assets/images/splash_bg.png', svg: splashBackground(), width: 720 },
    { file: 'assets/images/guest_teacher_pop_up.png', svg: guestPopUp(), width: 840 },
    { file: 'assets/images/whats_app.png', svg: supportChat(), width: 120 },
    { file: 'assets/images/company_banner.png', svg: companyBanner(), width: 824 },
    { file: 'assets/images/headphones.png', svg: headphones(), width: 600 },
  ];
}
