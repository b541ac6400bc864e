import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { ModulesService } from '../config/ModulesService';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import { MemoryKeyValueStore } from '../platform/storage/memory';
import { arbitraryDocument } from '../testing/arbitraryDocument';
import { propertyRuns } from '../testing/propertyRuns';
import { quietActWarnings } from '../testing/quietActWarnings';
import { AppRoot } from './AppRoot';
import { selectLayout } from './layout';
import { toAppSettings } from './settingsLoad';

// Rendering the whole root costs tens of milliseconds a document, so this property runs fewer
// documents than the pure ones over the same generator.
const RUNS = 150;

const HIDDEN = { includeHiddenElements: true } as const;

function expectedLayout(raw: unknown): string {
  const lookup = new ModulesService(() => toAppSettings(raw));
  return `layout-${selectLayout(lookup._getModules('drawer'), lookup._getModules('tabs'))}`;
}

/** Finishes the slides, if they show, the way a user does: next to the last, then done. */
async function finishSlidesIfShown(layout: string): Promise<boolean> {
  const first = await screen.findByTestId(/^(paged-slider|layout-.*)$/, {}, { timeout: 3000 });
  if (first.props.testID === layout) return false;
  for (let presses = 0; presses < 20 && screen.queryByTestId('paged-slider-next', HIDDEN);) {
    fireEvent.press(screen.getByTestId('paged-slider-next', HIDDEN));
    presses += 1;
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('paged-slider-done', HIDDEN));
  });
  return true;
}

beforeEach(() => {
  quietActWarnings();
});
afterEach(() => jest.restoreAllMocks());

test('start-up reaches the layout the drawer and tabs records choose, whatever the document', async () => {
  let slidesFinished = 0;
  await fc.assert(
    fc
      .asyncProperty(
        arbitraryDocument,
        fc.boolean(),
        fc.constantFrom('ios', 'android' as const),
        async (raw, onboarded, os) => {
          const store = new MemoryKeyValueStore(
            onboarded ? { sliderSettings: '{"show":false}' } : {},
          );
          installPlatform(createFakePlatform({ document: raw, storage: store, os }));
          const layout = expectedLayout(raw);
          render(<AppRoot />);
          if (await finishSlidesIfShown(layout)) {
            slidesFinished += 1;
            expect(store.data.get('sliderSettings')).toBe('{"show":false}');
          }
          expect(await screen.findByTestId(layout, HIDDEN)).toBeTruthy();
          // The document is stored whole, whatever it holds.
          expect(store.data.has('settings')).toBe(true);
        },
      )
      .afterEach(async () => {
        cleanup();
        // React finishes the unmount in a later task, before the next app can draw.
        await new Promise((resolve) => setImmediate(resolve));
      }),
    propertyRuns('bad documents: start-up to the layout', RUNS),
  );
  // Both paths ran: straight to the layout, and through the slides.
  expect(slidesFinished).toBeGreaterThan(0);
  expect(slidesFinished).toBeLessThan(RUNS);
}, 120_000);
