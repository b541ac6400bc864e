/** One onboarding slide, as the slider screen draws it. Colours are texts handed on unchanged. */
export interface SlideRecord {
  /** "1" or "2" for the built-in slides, the override's key for a custom one, "push" for the permission slide. */
  key: string;
  /** Each "<br/>" stands for a line break. */
  title: string;
  /** Each "<br/>" stands for a line break. */
  text: string;
  /** The picture's name in the picture table. */
  path: string;
  titleColor: string;
  descriptionColor: string;
  /** The current page's dot; the other dots take it at reduced opacity. */
  dotColor: string;
  /** The main button's label and chevron. */
  nextButtonColor: string;
  /** Also the Android status bar's background while the slide is current. */
  backgroundColor: string;
  /** The status-bar style while the slide is current. */
  statusBar: string;
  /** The skip button's label; only permission slides carry it. */
  skipColor?: string;
}

/** The key that marks the permission slide. */
export const PERMISSION_SLIDE_KEY = 'push';
