/**
 * Whether the server answers `url` with an attachment, which the browser saves instead of
 * showing: the frame then keeps its page and fires no load event, so nothing else would tell the
 * session that the load is over. Asked with HEAD from the frame's own window, so only addresses
 * of the app's origin can be told (the browser hides other origins' headers); every doubt counts
 * as "not an attachment".
 */
export async function isAttachment(win: Window, url: string): Promise<boolean> {
  if (!sameOrigin(win, url)) return false;
  try {
    const response = await win.fetch(url, { method: 'HEAD', credentials: 'same-origin' });
    return /^\s*attachment/i.test(response.headers.get('content-disposition') ?? '');
  } catch {
    return false;
  }
}

function sameOrigin(win: Window, url: string): boolean {
  try {
    return new URL(url).origin === win.location.origin;
  } catch {
    return false;
  }
}
