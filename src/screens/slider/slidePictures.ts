import type { ImageSourcePropType } from 'react-native';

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

/** The image for a slide's `path`. */
export function slidePicture(path: string): ImageSourcePropType {
  return PICTURES[slidePictureName(path)];
}
