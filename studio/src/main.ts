import type { PreviewRules } from '../../src/platform/studioPreview/types';
import type { AndroidVersion } from './shareAddress';
import {
  foreignSites,
  onThisMachine,
  relayedDocument,
  reportSites,
  type SiteAddress,
  type SiteCheck,
} from './customerSites';
import { BrandPanel, droppedFiles, looksLikeBrand } from './brandPanel';
import { renderFindings } from './findingsView';
import { LinkRulesView } from './linkRulesView';
import { PreviewFrame } from './previewFrame';
import { canStart, reviewText } from './review';
import { decodeFragment, encodeFragment } from './shareAddress';
import { previewText, sharedText } from './staffFields';

interface Example {
  name: string;
  text: string;
}

// Long enough to let a burst of typing settle, short enough that a change shows within a second.
const SETTLE_MS = 150;

const byTestId = <T extends HTMLElement>(id: string) => {
  const found = document.querySelector<T>(`[data-testid="${id}"]`);
  if (!found) throw new Error(`The studio page lacks ${id}`);
  return found;
};

const editor = byTestId<HTMLTextAreaElement>('document');
const gutter = byTestId('gutter');
const findings = byTestId('findings');
const status = byTestId('status');
const notice = byTestId('notice');
const examples = byTestId<HTMLSelectElement>('examples');
const dropZone = byTestId('drop-zone');
const siteReport = byTestId('site-report');

// The previews' origin, which the server names in the page: the app runs there, never here.
const appOrigin = document.querySelector<HTMLMetaElement>('meta[name="app-origin"]')?.content ?? '';
const buildSettings = readBuildSettings();
// The phone's full height (frame and bezel, studio.css); it is scaled down to fit the page.
const PHONE_HEIGHT = 868;
const phoneSlot = byTestId('phone-slot');
new ResizeObserver(() => {
  const scale = Math.min(1, phoneSlot.clientHeight / PHONE_HEIGHT);
  phoneSlot.style.setProperty('--phone-scale', String(Math.max(scale, 0.5)));
}).observe(phoneSlot);
const preview = previewId();
const linkRules = new LinkRulesView(byTestId('link-rules'));
const frame = new PreviewFrame(
  byTestId('phone'),
  `studio:${preview}:`,
  appOrigin,
  (url) => say(`The app handed ${url} to the system (a phone would open it in the app for it).`),
  (report) => linkRules.add(report),
);
// Brand pictures stay in this page: the preview is handed them, a shared link only their names.
const brand = new BrandPanel(
  { pictures: byTestId('brand-pictures'), findings: byTestId('brand-findings') },
  (pictures) => {
    frame.setBrandPictures(pictures);
    void keepAddress(editor.value);
  },
);
let rules: PreviewRules = 'android';
let android: AndroidVersion = 'android13';
let relay = false;
// Whether the text came from a shared link (and the operator has not yet let the server check
// the addresses of this machine it names).
let fromLink = false;
let startedWith: string | undefined;
let settleTimer: ReturnType<typeof setTimeout> | undefined;
// Each refresh supersedes the ones before it, whose site checks may still be on their way.
let refreshes = 0;

/** The build's app-link settings the server names in the page (its environment's). */
function readBuildSettings(): Record<string, string | undefined> {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="build-settings"]');
  try {
    const read = JSON.parse(decodeURIComponent(meta?.content ?? '')) as unknown;
    if (typeof read !== 'object' || read === null) return {};
    return Object.fromEntries(
      Object.entries(read).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * One id per studio tab, kept over reloads of the tab, so its preview keeps its storage. Not to
 * be guessed: the relay's paths for this preview carry it.
 */
function previewId(): string {
  const existing = sessionStorage.getItem('studio-preview-id');
  if (existing) return existing;
  const id = crypto.randomUUID();
  sessionStorage.setItem('studio-preview-id', id);
  return id;
}

function say(text: string): void {
  notice.textContent = text;
}

function selectLine(line: number): void {
  const lines = editor.value.split('\n');
  const start = lines.slice(0, line - 1).reduce((sum, text) => sum + text.length + 1, 0);
  editor.focus();
  editor.setSelectionRange(start, start + (lines[line - 1]?.length ?? 0));
  const lineHeight = parseFloat(getComputedStyle(editor).lineHeight) || 20;
  editor.scrollTop = Math.max(0, (line - 4) * lineHeight);
}

/** The Android API level a preview stands for: 13 asks for notification permission, 12 does not. */
const ANDROID_LEVEL: Record<AndroidVersion, number> = { android12: 32, android13: 33 };

function systemName(): string {
  if (rules === 'ios') return 'iOS';
  return android === 'android12' ? 'Android 12 and older' : 'Android 13 and later';
}

/** Starts the app on `document` as a build would compile it in. */
function startOn(document: unknown): void {
  linkRules.clear();
  frame.start(previewText(document), rules, rules === 'ios' ? 0 : ANDROID_LEVEL[android]);
}

/** Checks the text and starts the app on it when it may start and differs from the running one. */
function refresh({ force = false } = {}): void {
  clearTimeout(settleTimer);
  const serial = ++refreshes;
  const text = editor.value;
  const review = reviewText(text, buildSettings);
  renderFindings(review, findings, gutter, text.split('\n').length, selectLine);
  if (review.kind !== 'checked' || !canStart(review)) {
    startedWith = undefined;
    status.className = 'status blocked';
    status.textContent =
      review.kind === 'not-json'
        ? 'Not started: the text is not valid JSON.'
        : `Not started: the document has ${review.errors.length} error${review.errors.length === 1 ? '' : 's'}.`;
    frame.stop('The app starts once the document has no errors.');
    siteReport.replaceChildren();
  } else {
    // The same document written differently (spacing, key order kept) needs no restart.
    const key = `${rules}\n${android}\n${relay}\n${JSON.stringify(review.document)}`;
    const restart = force || key !== startedWith || !frame.isRunning;
    startedWith = key;
    const all = foreignSites(review.document, appOrigin);
    // A document from a link may name this machine's own services: the server does not fetch
    // them for it until the operator says so.
    const held = fromLink ? all.filter(({ url }) => onThisMachine(url)).map(({ url }) => url) : [];
    const sites = all.filter(({ url }) => !held.includes(url));
    showSites(all, undefined, held);
    if (sites.length > 0) {
      const checking = checkSites(sites, relay);
      void checking.then(
        (checks) => {
          if (serial !== refreshes) return;
          showSites(all, checks, held);
          // The relayed addresses are known only now; the app waits for them.
          if (relay && restart)
            startOn(relayedDocument(asRecord(review.document), checks, appOrigin));
        },
        (error: unknown) => {
          if (serial !== refreshes) return;
          say(`The sites could not be checked: ${(error as Error).message}`);
          if (relay && restart) startOn(review.document);
        },
      );
    }
    if (restart && !(relay && sites.length > 0)) startOn(review.document);
    status.className = 'status';
    status.textContent = `Running for ${systemName()}.`;
  }
  void keepAddress(text);
}

const asRecord = (document: unknown) => document as Record<string, unknown>;

let siteChecks: { key: string; answer: Promise<SiteCheck[]> } | undefined;

/** Asks the preview server about the sites (and to relay them); the same question is asked once. */
function checkSites(sites: SiteAddress[], withRelay: boolean): Promise<SiteCheck[]> {
  const query = new URLSearchParams({ preview });
  for (const site of sites) query.append('url', site.url);
  if (withRelay) query.set('relay', '1');
  const key = query.toString();
  if (siteChecks?.key === key) return siteChecks.answer;
  const answer = fetch(`./site-check?${key}`, { headers: { 'x-velvora-studio': '1' } }).then(
    async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return ((await response.json()) as { sites: SiteCheck[] }).sites;
    },
  );
  siteChecks = { key, answer };
  // A failed check is asked again on the next change.
  answer.catch(() => {
    if (siteChecks?.answer === answer) siteChecks = undefined;
  });
  return answer;
}

function showSites(
  sites: SiteAddress[],
  checks: SiteCheck[] | undefined,
  held: readonly string[] = [],
): void {
  const lines = reportSites(sites, checks, relay, held);
  const shown: HTMLElement[] = lines.map((line) => {
    const paragraph = document.createElement('p');
    paragraph.className = line.tone;
    paragraph.dataset.testid = `site-${line.tone}`;
    paragraph.textContent = line.text;
    return paragraph;
  });
  if (held.length > 0) {
    const check = document.createElement('button');
    check.type = 'button';
    check.dataset.testid = 'check-this-machine';
    check.textContent = 'Check the addresses of this machine';
    check.addEventListener('click', () => {
      fromLink = false;
      say('The addresses of this machine are checked too.');
      refresh({ force: true });
    });
    shown.push(check);
  }
  siteReport.replaceChildren(...shown);
}

/**
 * Keeps the document in the address's fragment, so the address can be sent as it is; the staff
 * fields stay out of it. Answers the fields left out.
 */
let addressWrites = 0;
async function keepAddress(text: string): Promise<string[]> {
  const write = ++addressWrites;
  const shared = sharedText(text);
  const fragment = await encodeFragment({ text: shared.text, rules, android, brand: brand.names });
  // Compressions may finish out of order; only the latest change writes the address.
  if (write === addressWrites) history.replaceState(null, '', `#${fragment}`);
  return shared.left;
}

function open(text: string, from: string, { link = false } = {}): void {
  fromLink = link;
  editor.value = text;
  say(`Opened ${from}.`);
  refresh();
}

editor.addEventListener('input', (event) => {
  // The notice is about what was done last: an edit supersedes what it said of the text before.
  say((event as InputEvent).inputType === 'insertFromPaste' ? 'Pasted into the document.' : '');
  clearTimeout(settleTimer);
  settleTimer = setTimeout(() => refresh(), SETTLE_MS);
});
editor.addEventListener('scroll', () => {
  gutter.scrollTop = editor.scrollTop;
});

byTestId<HTMLInputElement>('open-file').addEventListener('change', async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  if (file) open(await file.text(), file.name);
});

dropZone.addEventListener('dragover', (event) => {
  event.preventDefault();
  dropZone.classList.add('dropping');
});
dropZone.addEventListener('dragleave', () => dropZone.classList.remove('dropping'));
dropZone.addEventListener('drop', async (event) => {
  event.preventDefault();
  dropZone.classList.remove('dropping');
  if (event.dataTransfer && looksLikeBrand(event.dataTransfer)) {
    await takeBrandFiles(await droppedFiles(event.dataTransfer));
    return;
  }
  const file = event.dataTransfer?.files[0];
  if (file) open(await file.text(), file.name);
  else {
    const text = event.dataTransfer?.getData('text/plain');
    if (text) open(text, 'the dropped text');
  }
});

async function takeBrandFiles(files: readonly File[]): Promise<void> {
  await brand.add(files);
  say(
    `Brand: ${brand.names.length} file${brand.names.length === 1 ? '' : 's'} in this page, checked.`,
  );
}

for (const id of ['open-brand-folder', 'open-brand-files']) {
  byTestId<HTMLInputElement>(id).addEventListener('change', async (event) => {
    const input = event.target as HTMLInputElement;
    await takeBrandFiles([...(input.files ?? [])]);
    input.value = '';
  });
}
byTestId('clear-brand').addEventListener('click', async () => {
  await brand.clear();
  say("Brand cleared: the preview shows the platform's pictures.");
});

/** Shows the system switches as `rules` and `android` say; the Android version only for Android. */
function showSystem(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="rules"]')) {
    radio.checked = radio.value === rules;
  }
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="android"]')) {
    radio.checked = radio.value === android;
  }
  byTestId<HTMLFieldSetElement>('android-version').disabled = rules !== 'android';
}

for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="rules"]')) {
  radio.addEventListener('change', () => {
    if (!radio.checked) return;
    rules = radio.value === 'ios' ? 'ios' : 'android';
    showSystem();
    say(`Restarted for ${systemName()}.`);
    refresh();
  });
}
for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="android"]')) {
  radio.addEventListener('change', () => {
    if (!radio.checked) return;
    android = radio.value === 'android12' ? 'android12' : 'android13';
    say(`Restarted for ${systemName()}.`);
    refresh();
  });
}

byTestId('first-start').addEventListener('click', () => {
  linkRules.clear();
  void frame.firstStart().then(
    () => say('First start: what this preview stored is forgotten, the slides show again.'),
    (error: unknown) =>
      say(`The preview’s store could not be cleared: ${(error as Error).message}`),
  );
});
byTestId<HTMLInputElement>('relay').addEventListener('change', (event) => {
  relay = (event.target as HTMLInputElement).checked;
  say(relay ? 'Relaying the document’s sites.' : 'The sites are no longer relayed.');
  refresh();
});
byTestId<HTMLInputElement>('offline').addEventListener('change', (event) => {
  const offline = (event.target as HTMLInputElement).checked;
  frame.setOnline(!offline);
  say(offline ? 'The app is told it has no network.' : 'The app has its network again.');
});

byTestId<HTMLFormElement>('push-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target as HTMLFormElement);
  const field = (name: string) => String(form.get(name) ?? '');
  frame.push({ title: field('title'), body: field('body'), url: field('url') }).then(
    () => say('Push sent.'),
    (error: unknown) => say(`The push was not sent: ${(error as Error).message}`),
  );
});

byTestId('copy-link').addEventListener('click', async () => {
  const left = await keepAddress(editor.value);
  const holds =
    left.length > 0
      ? `it holds the document without the staff’s personal data (${left.join(', ')} left out)`
      : 'it holds the whole document';
  try {
    await navigator.clipboard.writeText(location.href);
    say(`Link copied: ${holds}, and opens this preview.`);
  } catch {
    say(`Copy the address from the address bar: ${holds}.`);
  }
});

async function loadExamples(): Promise<Example[]> {
  const response = await fetch('./examples.json');
  if (!response.ok) throw new Error(`examples: HTTP ${response.status}`);
  return (await response.json()) as Example[];
}

async function begin(): Promise<void> {
  const list = await loadExamples().catch((error: unknown) => {
    say(`The examples could not be loaded: ${(error as Error).message}`);
    return [] as Example[];
  });
  for (const [index, example] of list.entries()) {
    examples.add(new Option(example.name, String(index)));
  }
  examples.addEventListener('change', () => {
    const example = list[Number(examples.value)];
    if (example && examples.value !== '') open(example.text, `the example “${example.name}”`);
  });

  let shared;
  try {
    shared = await decodeFragment(location.hash);
  } catch {
    say('The document in this address could not be read: it may have been cut short.');
  }
  showSystem();
  if (shared) {
    rules = shared.rules;
    android = shared.android;
    showSystem();
    open(shared.text, 'the document from the address', { link: true });
    if (shared.brand) brand.expect(shared.brand);
  } else if (list[0]) {
    examples.value = '0';
    open(list[0].text, `the example “${list[0].name}”`);
  }
}

void begin();
