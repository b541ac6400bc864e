/** The storage key the slides write when they end; its presence makes later starts skip them. */
export const SLIDER_SETTINGS_KEY = 'sliderSettings';
