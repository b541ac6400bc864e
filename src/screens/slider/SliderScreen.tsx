/*
 * Shows the slides from buildSlides in a pager and leaves every decision about them to one
 * SliderFlow. Swipes, button presses and the end of the pager go to the flow; the flow answers
 * through two callbacks, one that recolours the status bar and dots for a slide and one that
 * switches to the 'Default' route. The slide list and the flow are created once per mount, so both
 * work on the same array.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StartSwitchParamList } from '../../navigation/navigationTypes';
import { switchTo } from '../../navigation/switchTo';
import { PagedSlider } from '../../components/PagedSlider';
import { LOCALNOTIFICATION, PERSONAL, PUSHNOTIFICATION, SLIDER } from '../../config/globals';
import { convertHexToRGBA } from '../../config/theme';
import { platform } from '../../platform/current';
import { buildSlides } from './buildSlides';
import { SliderFlow } from './SliderFlow';
import { sliderServices, type SliderServices } from './sliderServices';
import { SlideView } from './SlideView';

type Props = StackScreenProps<StartSwitchParamList, 'AppLoadingSlider'> & {
  services?: SliderServices;
};

interface DotColors {
  active: string;
  inactive: string;
}

/** The onboarding slides; switches to the default layout when the user finishes them. */
export function SliderScreen({ navigation, services = sliderServices }: Props) {
  const insets = useSafeAreaInsets();
  // Undefined until the flow first calls showSlide, hence the optional reads of the dot colours
  // below.
  const [dots, setDots] = useState<DotColors>();
  const [slides] = useState(() =>
    buildSlides({
      os: platform().os,
      osVersion: platform().osVersion,
      push: PUSHNOTIFICATION,
      slider: SLIDER,
      personal: PERSONAL,
    }),
  );
  // The lazy initializer keeps one flow across drawings; it holds the services and navigation of
  // the first drawing, so later props don't reach it.
  const [flow] = useState(
    () =>
      new SliderFlow(slides, { push: PUSHNOTIFICATION, local: LOCALNOTIFICATION }, services, {
        showSlide: (slide, percent) => {
          const { statusBar, os } = platform();
          statusBar.setStyle(slide.statusBar);
          if (os === 'android') statusBar.setBackgroundColor(slide.backgroundColor);
          setDots({ active: slide.dotColor, inactive: convertHexToRGBA(slide.dotColor, percent) });
        },
        leave: () => switchTo(navigation, 'Default'),
      }),
  );

  // The arrow hands start()'s result to React as the effect's cleanup.
  useEffect(() => flow.start(), [flow]);

  return (
    <PagedSlider
      ref={(pager) => flow.attach(pager)}
      data={slides}
      keyExtractor={(slide, index) => `${index}:${slide.key}`}
      renderPage={(slide, _index, { width, height }) => (
        <SlideView
          slide={slide}
          width={width}
          height={height}
          insets={insets}
          onPress={({ skip }) => void (skip ? flow.pressSkip() : flow.pressMain())}
        />
      )}
      activeDotColor={dots?.active}
      dotColor={dots?.inactive}
      nextLabel=""
      doneLabel=""
      onSlideChange={(index) => flow.swiped(index)}
      onDone={() => void flow.pressDone()}
    />
  );
}
