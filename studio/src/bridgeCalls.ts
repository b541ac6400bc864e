// The bridge calls a preview's page made, as the studio lists them under the phone: shown as text
// only, from messages the preview sends (read and cut short by `readPreviewMessage`).
import type { BridgeCallMessage } from '../../src/platform/studioPreview/messages';

/** How the studio writes one call: `name(args) → answer`, or `→ error code`. */
export function bridgeCallLine(call: BridgeCallMessage): string {
  const args = call.args === 'null' ? '' : call.args;
  const answer = 'value' in call.outcome ? call.outcome.value : `error ${call.outcome.error}`;
  return `${call.name}(${args}) → ${answer}`;
}

/** The most calls listed; older ones give way. */
export const LISTED = 50;

/** The list under the phone: newest first, at most LISTED, emptied when the preview restarts. */
export class BridgeCallList {
  constructor(private readonly element: HTMLElement) {}

  show(call: BridgeCallMessage | null): void {
    if (!call) {
      this.element.replaceChildren();
      this.element.hidden = true;
      return;
    }
    const item = this.element.ownerDocument.createElement('li');
    item.textContent = bridgeCallLine(call);
    if ('error' in call.outcome) item.className = 'refused';
    this.element.prepend(item);
    while (this.element.children.length > LISTED) this.element.lastElementChild?.remove();
    this.element.hidden = false;
  }
}
