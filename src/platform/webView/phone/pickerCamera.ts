/**
 * What the app knows of the camera permission for Android's file picker. The web view's picker
 * offers taking a photo only when the app already holds the permission (it never asks for it
 * itself), and for an input with `capture` it opens nothing at all without it.
 */
export type PickerCamera = 'unknown' | 'granted' | 'askable' | 'refused';

/** What the page script posts when a tap on a picture input should ask for the camera first. */
export const ASK_CAMERA_MESSAGE = 'app:ask-camera-for-file-picker';

// Set by the app in the page once the camera was refused, so the taps after the first open the
// picker without the camera.
const REFUSED_FLAG = '__appFilePickerCameraRefused';

/** Run in the page shown once the user refused the camera. */
export const PICKER_CAMERA_REFUSED_SCRIPT = `window.${REFUSED_FLAG} = true; true;`;

/**
 * The page script for the picker, run at the start of each page on Android:
 * - the library answers an input with `capture` with its photo camera alone, and with nothing
 *   when the input does not ask for pictures (a video, document or any-file input) or the camera
 *   is not allowed; so `capture` goes before the picker opens on an input that does not ask for
 *   pictures, whatever the permission, and the picker offers files (and the camera's photo and
 *   video, once it is allowed);
 * - while the camera can still be asked for, the first tap on a file input that takes pictures
 *   or videos opens no picker but asks the app for the camera; the next tap opens the picker,
 *   with the camera once allowed;
 * - once refused, every input's `capture` goes before its picker opens, so the picker offers
 *   files instead of nothing.
 */
export function pickerCameraScript(state: PickerCamera): string {
  if (state === 'unknown') return '';
  return `(function () {
  var askable = ${state === 'askable'};
  var granted = ${state === 'granted'};
  var asked = false;
  var isFileInput = function (node) {
    return !!node && node.tagName === 'INPUT' && String(node.type).toLowerCase() === 'file';
  };
  var acceptList = function (input) {
    return (input.getAttribute('accept') || '').toLowerCase().split(',').map(function (type) {
      return type.trim();
    });
  };
  var takesPictures = function (input) {
    var accept = acceptList(input).join(',');
    return accept === '' || accept.indexOf('*/*') !== -1 || /image|video|\\.(jpe?g|png|gif|heic|heif|webp|mp4|mov|3gp)\\b/.test(accept);
  };
  // With capture the library opens only its photo camera (RNCWebViewModuleImpl
  // startPhotoPickerIntent), so capture stays only on an input that asks for pictures.
  var asksForPictures = function (input) {
    return acceptList(input).some(function (type) {
      return type.indexOf('image') !== -1 || /^\\.(jpe?g|png|gif|bmp|webp|heic|heif)$/.test(type);
    });
  };
  document.addEventListener('click', function (event) {
    var input = event.target;
    if (!isFileInput(input)) return;
    if (input.hasAttribute('capture') && !asksForPictures(input)) input.removeAttribute('capture');
    if (!takesPictures(input) || granted) return;
    if (askable && !asked) {
      asked = true;
      event.preventDefault();
      window.ReactNativeWebView.postMessage(${JSON.stringify(ASK_CAMERA_MESSAGE)});
      return;
    }
    if ((!askable || window.${REFUSED_FLAG}) && input.hasAttribute('capture')) {
      input.removeAttribute('capture');
    }
  }, true);
})();
true;`;
}
