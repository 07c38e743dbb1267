/*
 * Holds the texts of the on-boarding pages and ties each page to a bundled picture with its label.
 * The image path is the link between the two: a page carries it as a plain string, and pictureOf
 * looks it up among the literal require calls.
 */
import type { ImageSourcePropType } from 'react-native';

/** One on-boarding page: its picture, the heading's three parts and the sub-line. */
export interface OnBoardingModel {
  image: string;
  title1: string;
  title2: string;
  title3: string;
  subTitle: string;
}

/**
 * The array order is the order of the pages, and the screen takes its page count from the length.
 * The image paths must differ, since the screen also uses them as React keys.
 */
export const onBoardingPages: readonly OnBoardingModel[] = [
  {
    image: 'assets/images/on_boarding_1.png',
    title1: 'Welcome to',
    title2: 'Classnest App',
    title3: '',
    subTitle: 'Smart App for Smart Teacher & Student',
  },
  {
    image: 'assets/images/on_boarding_2.png',
    title1: 'Enjoy New',
    title2: 'Design',
    title3: '& Feature',
    subTitle: 'Manage your Classnest Smartly with Our App Features',
  },
  {
    image: 'assets/images/on_boarding_3.png',
    title1: 'Unique App for',
    title2: 'Teacher',
    title3: '& Student',
    subTitle: "Don't Forget to Choose Your Role",
  },
];

/** A page's picture, and the label that says what it shows. */
export interface PagePicture {
  source: ImageSourcePropType;
  label: string;
}

// The bundler needs each picture named literally.
const pictures: Record<string, PagePicture> = {
  'assets/images/on_boarding_1.png': {
    source: require('../../../assets/images/on_boarding_1.png'),
    label: 'An institute with its students',
  },
  'assets/images/on_boarding_2.png': {
    source: require('../../../assets/images/on_boarding_2.png'),
    label: 'Classes, attendance and fees in the app',
  },
  'assets/images/on_boarding_3.png': {
    source: require('../../../assets/images/on_boarding_3.png'),
    label: 'A teacher at the board and a student joining with a QR code',
  },
};

/**
 * Gives undefined for a path without an entry, so a new page needs its picture added to the map
 * too.
 */
export function pictureOf(page: OnBoardingModel): PagePicture | undefined {
  return pictures[page.image];
}
