import { loadErrorAlert } from './loadErrorAlert';

const SHOWN = 'https://shop.example/site/';

describe('the load error alert', () => {
  it('shows the title and the three lines with domain, description and code', () => {
    expect(
      loadErrorAlert(
        { domain: 'NSURLErrorDomain', description: 'The request timed out.', code: -1001 },
        SHOWN,
      ),
    ).toEqual({
      title: 'Произошла ошибка',
      message:
        'Произошла ошибка при загрузки страницы NSURLErrorDomain\n' +
        'Описание: The request timed out.\n' +
        'Код ошибки: -1001',
    });
  });

  it('shows nothing for -1009, the missing connection', () => {
    expect(
      loadErrorAlert({ domain: 'NSURLErrorDomain', description: 'Offline', code: -1009 }, SHOWN),
    ).toBeNull();
  });

  // The order is domain, failed address, shown address. An empty domain counts as missing, so the
  // last row falls through to SHOWN.
  it.each([
    ['the failed address', { url: 'https://shop.example/broken' }, 'https://shop.example/broken'],
    ['the shown address when the failed one is unknown', {}, SHOWN],
    ['the shown address for an empty domain', { domain: '' }, SHOWN],
  ])('without a domain, line 1 ends with %s', (_case, extra, where) => {
    const alert = loadErrorAlert({ description: 'net::ERR_FAILED', code: -1, ...extra }, SHOWN);
    expect(alert?.message.split('\n')[0]).toBe(`Произошла ошибка при загрузки страницы ${where}`);
  });
});
