/*
 * Checks three outputs built from fleet data: the HTML page, the text summary table and the
 * terminal progress line. Customers are made in memory from one default without findings, and a
 * single customer with markup and a terminal escape in its fields goes through both the page and
 * the table. The progress tests collect writes in an array instead of a real stream, so the exact
 * text sent can be compared.
 */
import type { CustomerCheck } from './checkCustomer';
import { htmlReport } from './htmlReport';
import { progress, progressLine } from './progress';
import { summary } from './summaryTable';

/**
 * The spread is shallow: an `identity` in `overrides` replaces the whole default identity, so
 * `hostile` below has no version or build numbers.
 */
const check = (name: string, overrides: Partial<CustomerCheck> = {}): CustomerCheck => ({
  name,
  dir: `/fleet/${name}`,
  identity: {
    applicationId: 'ru.shop.app',
    version: '1.0.0',
    androidVersionCode: 3,
    iosBuildNumber: '3',
  },
  findings: [],
  ...overrides,
});

/**
 * The order of the findings matters: the warning at index 1 is borrowed by another customer in the
 * verdict test.
 */
const hostile = check('evil', {
  identity: { appName: '<img src=x onerror=alert(1)>', applicationId: 'ru.evil\u001b[2J.app' },
  findings: [
    {
      step: 'document',
      severity: 'error',
      path: 'app_name',
      message: 'is "<script>alert(1)</script>"',
    },
    {
      step: 'brand',
      severity: 'warning',
      path: 'brand/splash.png',
      message: 'not in the brand folder',
    },
  ],
});

describe('the fleet report', () => {
  it('shows a document’s text as text, never as markup or terminal controls', () => {
    const page = htmlReport([hostile], { title: 'Fleet' });
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    // Nothing in the page may run or load: only inline styles and the screens' data addresses.
    expect(page).toContain(
      `content="default-src 'none'; img-src data:; style-src 'unsafe-inline'"`,
    );
    const table = summary([hostile]);
    expect(table).not.toContain('\u001b');
    expect(table).toContain('ru.evil\\u001b[2J.app');
  });

  it('tells customers with errors apart in the table and the verdict line', () => {
    const table = summary([check('a'), hostile, check('b', { findings: [hostile.findings[1]!] })]);
    const lines = table.split('\n');
    expect(lines[0]).toMatch(
      /^customer\s+app id\s+version\s+android\s+ios\s+errors\s+warnings\s+verdict$/,
    );
    // Cells are split at two or more spaces because the verdict 'ok, warnings' holds a single
    // space itself.
    expect(lines.slice(1, 4).map((line) => line.split(/\s{2,}/).at(-1))).toEqual([
      'ok',
      'errors',
      'ok, warnings',
    ]);
    expect(lines).toContain('  evil: document: app_name: is "<script>alert(1)</script>"');
    expect(lines.at(-1)).toBe('3 customers checked, 1 with errors.');
  });

  it('embeds a first screen where one was drawn', () => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const page = htmlReport([check('a'), check('b')], {
      title: 'Fleet',
      screens: new Map([['b', png]]),
    });
    // Customer a has no entry in `screens`, so two customers must give exactly one image.
    expect(page.match(/<img /g)).toHaveLength(1);
    expect(page).toContain(
      `alt="First screen of b" src="data:image/png;base64,${png.toString('base64')}"`,
    );
  });
});

describe('the progress display', () => {
  it('draws on a terminal and clears itself at the end', () => {
    const written: string[] = [];
    let now = 0;
    const shown = progress({ isTTY: true, write: (text) => written.push(text) }, 4, () => now);
    // The clock was read as 0 when the display was created, so this step is drawn with 1500 ms
    // elapsed.
    now = 1500;
    shown.step();
    shown.end();
    expect(written).toEqual([
      `\r\u001b[2K${progressLine(0, 4, 0)}`,
      `\r\u001b[2K${progressLine(1, 4, 1500)}`,
      '\r\u001b[2K',
    ]);
    // A quarter of the 20 cells is 5 filled ones.
    expect(progressLine(1, 4, 1500)).toBe('[#####...............] 1/4 1.5 s');
  });

  it('writes nothing into a file or a pipe', () => {
    const written: string[] = [];
    const shown = progress({ isTTY: false, write: (text) => written.push(text) }, 2);
    shown.step();
    shown.end();
    expect(written).toEqual([]);
  });
});
