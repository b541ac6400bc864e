// Takes the README's screenshots of each layout at a phone's size from the browser builds of the
// test documents, and of the branded build (the sample brand folder, or E2E_BRAND's). Run with
// `npm run screenshots` (builds them first); SCREENSHOTS_DIR writes them elsewhere than docs/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  launchBrowser,
  newPhonePage,
  ORIGIN,
  STUDIO_ORIGIN,
  ROOT,
  serveFixture,
  skipOnboarding,
} from './harness.mjs';

const OUT = process.env.SCREENSHOTS_DIR
  ? path.resolve(process.env.SCREENSHOTS_DIR)
  : path.join(ROOT, 'docs', 'screenshots');
const byTestId = (id) => `[data-testid="${id}"]`;

async function settle(page) {
  await page.waitForTimeout(900);
}

const SHOTS = [
  {
    fixture: 'demo',
    layout: 'drawerWithTabs',
    shots: {
      'drawer-tabs-home': async () => {},
      'drawer-tabs-menu': async (page) => {
        await page.getByRole('button', { name: 'Меню' }).click();
      },
      'drawer-tabs-notifications': async (page) => {
        await page.evaluate(() =>
          window.__velvoraSimulatePush({
            identifier: 'promo-1',
            title: 'Круассаны −20 %',
            body: 'Только сегодня: скидка на всю выпечку до 18:00.',
          }),
        );
        await page.click(byTestId('tab-Notifications'));
      },
    },
  },
  {
    fixture: 'tabsOnly',
    layout: 'tabs',
    shots: {
      'tabs-home': async () => {},
      'tabs-contacts': async (page) => page.click(byTestId('tab-Contacts')),
      'tabs-about': async (page) => {
        await page.click(byTestId('tab-Contacts'));
        await page.locator(byTestId('info-screen')).getByText('О приложении').click();
      },
    },
  },
  {
    fixture: 'drawerOnly',
    layout: 'drawer',
    shots: {
      'drawer-home': async () => {},
      'drawer-menu': async (page) => page.getByRole('button', { name: 'Меню' }).click(),
    },
  },
  { fixture: 'homeOnly', layout: 'homeOnly', shots: { 'home-only': async () => {} } },
  {
    fixture: 'branded',
    layout: 'drawerWithTabs',
    shots: {
      'branded-home': async () => {},
      'branded-about': async (page) => {
        await page.getByRole('button', { name: 'Меню' }).click();
        await page.getByText('О приложении').click();
      },
    },
  },
];

/** The first start of a fixture's build: its onboarding slides. */
async function shootSlides(name) {
  const { context, page } = await newPhonePage(browser, { deviceScaleFactor: 1 });
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector(byTestId('paged-slider'));
  await settle(page);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  await context.close();
  console.log(path.relative(ROOT, path.join(OUT, `${name}.png`)));
}

mkdirSync(OUT, { recursive: true });
const browser = await launchBrowser();
try {
  for (const { fixture, layout, shots } of SHOTS) {
    const stop = await serveFixture(fixture);
    try {
      for (const [name, act] of Object.entries(shots)) {
        const { context, page } = await newPhonePage(browser, { deviceScaleFactor: 1 });
        await skipOnboarding(page);
        await page.goto(`${ORIGIN}/`);
        await page.waitForSelector(byTestId(`layout-${layout}`));
        await (await page.waitForSelector('iframe')).contentFrame();
        await settle(page);
        await act(page);
        await settle(page);
        await page.screenshot({ path: path.join(OUT, `${name}.png`) });
        await context.close();
        console.log(path.relative(ROOT, path.join(OUT, `${name}.png`)));
      }
    } finally {
      await stop();
    }
  }
  const stopBranded = await serveFixture('branded');
  await shootSlides('branded-slides');
  await stopBranded();
  const stop = await serveFixture('demo');
  await shootSlides('slides');
  await shootStudio();
  await stop();
  console.log(path.relative(ROOT, path.join(OUT, 'studio.png')));
} finally {
  await browser.close();
}

// The preview studio on the demo document: its warnings, and the app with a push in its inbox.
async function shootStudio() {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!location.pathname.startsWith('/studio')) return;
    sessionStorage.setItem('studio-preview-id', 'shot');
    localStorage.setItem('studio:shot:sliderSettings', '{"show":false}');
  });
  await page.goto(`${STUDIO_ORIGIN}/studio/`);
  const frame = await (await page.waitForSelector(byTestId('app-frame'))).contentFrame();
  await frame.waitForSelector(byTestId('layout-drawerWithTabs'));
  await page.getByLabel('Push title').fill('Круассаны −20 %');
  await page.getByLabel('Push text').fill('Только сегодня: скидка на всю выпечку до 18:00.');
  await page.getByRole('button', { name: 'Send push' }).click();
  await frame.waitForFunction(() => window.__velvoraBadge === 2);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: path.join(OUT, 'studio.png') });
  await context.close();
}
