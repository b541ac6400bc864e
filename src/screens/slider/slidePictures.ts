import type { ImageSourcePropType } from 'react-native';

import { platform } from '../../platform/current';

/** The slide pictures that come with each build. */
export type SlidePictureName =
  | 'slider/icon'
  | 'slider/push-notification'
  | 'slider/personalSlides/1'
  | 'slider/personalSlides/2'
  | 'slider/personalSlides/3'
  | 'slider/personalSlides/4'
  | 'slider/personalSlides/5'
  | 'slider/personalSlides/6'
  | 'slider/personalSlides/push';

const BY_PATH: Readonly<Record<string, SlidePictureName>> = {
  'icon.png': 'slider/icon',
  'push-notification.png': 'slider/push-notification',
  '1.png': 'slider/personalSlides/1',
  '2.png': 'slider/personalSlides/2',
  '3.png': 'slider/personalSlides/3',
  '4.png': 'slider/personalSlides/4',
  '5.png': 'slider/personalSlides/5',
  '6.png': 'slider/personalSlides/6',
  'push.png': 'slider/personalSlides/push',
};

/** The picture a slide's `path` names; any name without a picture gets the generic one. */
export function slidePictureName(path: string): SlidePictureName {
  return Object.hasOwn(BY_PATH, path) ? (BY_PATH[path] as SlidePictureName) : 'slider/icon';
}

const PICTURES: Readonly<Record<SlidePictureName, ImageSourcePropType>> = {
  'slider/icon': require('../../assets/slider/icon.png'),
  'slider/push-notification': require('../../assets/slider/push-notification.png'),
  'slider/personalSlides/1': require('../../assets/slider/personalSlides/1.png'),
  'slider/personalSlides/2': require('../../assets/slider/personalSlides/2.png'),
  'slider/personalSlides/3': require('../../assets/slider/personalSlides/3.png'),
  'slider/personalSlides/4': require('../../assets/slider/personalSlides/4.png'),
  'slider/personalSlides/5': require('../../assets/slider/personalSlides/5.png'),
  'slider/personalSlides/6': require('../../assets/slider/personalSlides/6.png'),
  'slider/personalSlides/push': require('../../assets/slider/personalSlides/push.png'),
};

/** Each picture's name in a customer's brand folder. */
export const BRAND_FILES: Readonly<Record<SlidePictureName, string>> = {
  'slider/icon': 'slide-icon.png',
  'slider/push-notification': 'slide-push-notification.png',
  'slider/personalSlides/1': 'slide-personal-1.png',
  'slider/personalSlides/2': 'slide-personal-2.png',
  'slider/personalSlides/3': 'slide-personal-3.png',
  'slider/personalSlides/4': 'slide-personal-4.png',
  'slider/personalSlides/5': 'slide-personal-5.png',
  'slider/personalSlides/6': 'slide-personal-6.png',
  'slider/personalSlides/push': 'slide-personal-push.png',
};

/**
 * The image for a slide's `path`: the build's own (its brand's, resolved at build time), unless a
 * studio preview was handed the brand's picture.
 */
export function slidePicture(path: string): ImageSourcePropType {
  const name = slidePictureName(path);
  return platform().brandPictures.picture(BRAND_FILES[name]) ?? PICTURES[name];
}
