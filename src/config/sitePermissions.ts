// Read by app.config.ts (which loads this file on its own, outside the bundler) and by the
// document checker, so it must stay free of imports.

/**
 * The iOS purpose texts of what the customer's site may ask of the phone: the camera and
 * microphone (photos for a form, video calls), the photo library (picking a picture to upload,
 * saving a downloaded one) and the location. iOS shows the text in its own prompt and ends an app
 * that reaches one of these without it. Each has a document field that replaces the default.
 */
export const PURPOSE_TEXTS = [
  {
    plistKey: 'NSCameraUsageDescription',
    field: 'permission_text_camera',
    text: 'Камера нужна, чтобы сфотографировать и отправить снимок на сайт, и для видеозвонков с сайта.',
  },
  {
    plistKey: 'NSMicrophoneUsageDescription',
    field: 'permission_text_microphone',
    text: 'Микрофон нужен для видеозвонков с сайта и для видео, которое вы снимаете, чтобы отправить на сайт.',
  },
  {
    plistKey: 'NSPhotoLibraryUsageDescription',
    field: 'permission_text_photos',
    text: 'Доступ к фото нужен, чтобы выбрать снимок и отправить его на сайт.',
  },
  {
    // The share sheet of a downloaded picture offers "Save Image", which needs this one.
    plistKey: 'NSPhotoLibraryAddUsageDescription',
    field: 'permission_text_photos_save',
    text: 'Доступ к фото нужен, чтобы сохранить снимок, скачанный с сайта.',
  },
  {
    plistKey: 'NSLocationWhenInUseUsageDescription',
    field: 'permission_text_location',
    text: 'Местоположение нужно сайту, чтобы показать ближайшие к вам адреса и рассчитать доставку.',
  },
] as const;

export type PurposeTextKey = (typeof PURPOSE_TEXTS)[number]['plistKey'];

/** The purpose texts of a build: the document's own where it gives a non-empty text. */
export function purposeTexts(document: Record<string, unknown>): Record<PurposeTextKey, string> {
  const texts = {} as Record<PurposeTextKey, string>;
  for (const { plistKey, field, text } of PURPOSE_TEXTS) {
    const own = document[field];
    texts[plistKey] = typeof own === 'string' && own.trim() !== '' ? own.trim() : text;
  }
  return texts;
}

/**
 * What Android asks the user for when a page uses it: the web view requests the camera and the
 * microphone for getUserMedia (and the picker offers taking a photo only once the camera is
 * allowed), the location for navigator.geolocation. Android 12 and later want the coarse
 * location declared beside the fine one; the audio settings are what web pages' calls change.
 */
export const SITE_ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;
