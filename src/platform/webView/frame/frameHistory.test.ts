/*
 * Drives FrameHistory through sequences of reset, push, replace and back, then reads its getters.
 * The record is a list with an index that starts at -1, and going back is possible only above
 * index 0.
 */
import { FrameHistory } from './frameHistory';

/**
 * Entries share document 1 and carry no state unless a case says otherwise.
 */
const page = (url: string, document = 1, state?: unknown) => ({ url, document, state });

describe('the frame record', () => {
  it('goes back through pushed pages and has nothing behind the first', () => {
    const history = new FrameHistory();
    history.reset(page('/home', 1));
    history.push(page('/second', 2));
    history.push(page('/second#reviews', 2));
    expect(history.canGoBack).toBe(true);
    expect(history.back()?.url).toBe('/second');
    expect(history.back()?.url).toBe('/home');
    expect(history.canGoBack).toBe(false);
    // At index 0 `back` changes nothing, so the first page stays current.
    expect(history.back()).toBeUndefined();
    expect(history.current?.url).toBe('/home');
  });

  it('replaces the current page for a link to the page shown, as a browser does', () => {
    const history = new FrameHistory();
    history.reset(page('/home', 1));
    // Same address without `always`: the entry is overwritten at index 0, taking document 2, and
    // the list does not grow.
    history.push(page('/home', 2));
    expect(history.canGoBack).toBe(false);
    expect(history.current).toEqual(page('/home', 2));
  });

  it("adds the site's own pushed state even at the address shown", () => {
    const history = new FrameHistory();
    history.reset(page('/list'));
    // `always` skips the address comparison, so the index moves to 1.
    history.push(page('/list', 1, { open: true }), true);
    expect(history.canGoBack).toBe(true);
    expect(history.back()?.state).toBeUndefined();
  });

  it('drops the pages after one it went back to when a new page is pushed', () => {
    const history = new FrameHistory();
    history.reset(page('/a'));
    history.push(page('/b'));
    // `back` itself cuts `/b` off, leaving only `/a`; the push then makes `/a`, `/c` with the
    // index at 1.
    history.back();
    history.push(page('/c'));
    expect(history.back()?.url).toBe('/a');
    expect(history.canGoBack).toBe(false);
  });

  it('keeps the state the site replaced', () => {
    const history = new FrameHistory();
    history.reset(page('/list'));
    history.push(page('/list?page=2', 1, { page: 2 }));
    history.replace(page('/list?page=3', 1, { page: 3 }));
    expect(history.current?.state).toEqual({ page: 3 });
    expect(history.previous?.url).toBe('/list');
  });

  it('starts with a replacement when nothing was recorded yet', () => {
    const history = new FrameHistory();
    // With the index at -1, `replace` acts as `reset`.
    history.replace(page('/home'));
    expect(history.current?.url).toBe('/home');
    expect(history.canGoBack).toBe(false);
  });
});
