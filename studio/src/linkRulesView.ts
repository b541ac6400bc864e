import type { RuleMetReport } from '../../src/platform/types';

/** How many of the latest links the list keeps. */
const KEPT = 12;

const WHERE: Record<RuleMetReport['open'], string> = {
  app: 'in the web view',
  tab: 'in a browser tab',
  browser: 'in the browser',
  'sign-in': 'in the sign-in sheet',
};

/**
 * The list under the phone of the links the app's site web views were asked to open, newest
 * first: where each went and by which host rule. Started afresh with each start of the app.
 */
export class LinkRulesView {
  private readonly list: HTMLOListElement;

  constructor(private readonly element: HTMLElement) {
    const heading = document.createElement('h2');
    heading.textContent = 'Links and the host rule each met';
    this.list = document.createElement('ol');
    element.replaceChildren(heading, this.list);
    element.hidden = true;
  }

  add(report: RuleMetReport): void {
    const row = document.createElement('li');
    row.dataset.open = report.open;
    row.dataset.testid = 'link-rule';
    const address = document.createElement('code');
    address.textContent = report.url;
    row.append(address, ` opened ${WHERE[report.open]}: ${report.rule}`);
    this.list.prepend(row);
    while (this.list.children.length > KEPT) this.list.lastElementChild?.remove();
    this.element.hidden = false;
  }

  clear(): void {
    this.list.replaceChildren();
    this.element.hidden = true;
  }
}
