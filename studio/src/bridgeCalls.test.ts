import { bridgeCallMessage, readPreviewMessage } from '../../src/platform/studioPreview/messages';
import { bridgeCallLine } from './bridgeCalls';

describe("the bridge calls of a preview's page, as the studio lists them", () => {
  test.each([
    [
      'an answered call with arguments',
      { name: 'share', args: { text: 'Привет' }, outcome: { value: null } },
      'share({"text":"Привет"}) → null',
    ],
    [
      'a call without arguments',
      { name: 'unreadCount', args: null, outcome: { value: 3 } },
      'unreadCount() → 3',
    ],
    [
      'a refusal',
      { name: 'navigate', args: 'https://other.example/', outcome: { error: 'unknown_call' } },
      'navigate("https://other.example/") → error unknown_call',
    ],
  ])(
    '%s: name, arguments and answer, through the message the preview sends',
    (_n, report, line) => {
      const message = readPreviewMessage(bridgeCallMessage(report));
      expect(message?.kind).toBe('bridge-call');
      expect(message?.kind === 'bridge-call' && bridgeCallLine(message)).toBe(line);
    },
  );
});
