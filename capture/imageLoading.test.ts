import { Config } from '../core/config';
import { ImageProxyAddress, ImageSupported, LoadImageBlob, LoadRemoteImage } from './imageLoading';

type StubAnswer = { type?: string; header?: string; body?: string; status?: number };

function answer({ type = '', header, body = 'x'.repeat(6000) }: StubAnswer) {
  return {
    headers: new Headers(header === undefined ? {} : { 'content-type': header }),
    blob: async () => new Blob([body], { type }),
  };
}

const fetchMock = jest.fn();
const proxyOf = (address: string) =>
  `${Config.linkServiceOrigin}/scrapers/image?url=${encodeURIComponent(address).replace(/%20/g, '+')}`;

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageSupported', () => {
  it.each([
    ['image/jpeg', true],
    ['image/jpg', true],
    ['image/png', true],
    ['image/webp', true],
    ['application/octet-stream', true],
    ['binary/octet-stream', true],
    ['', false],
    ['text/html', false],
    ['image/svg+xml', false],
    // compared as whole texts: parameters or another case are not the listed type
    ['image/jpeg; charset=binary', false],
    ['IMAGE/JPEG', false],
  ])('%j is %s', (type, expected) => {
    expect(ImageSupported({ type })).toBe(expected);
  });
});

describe('LoadImageBlob', () => {
  it('loads a picture directly without the proxy', async () => {
    fetchMock.mockResolvedValueOnce(answer({ header: 'image/jpeg' }));
    const blob = await LoadImageBlob('https://shop.example/a.jpg');
    expect(blob.type).toBe('image/jpeg');
    expect(blob.size).toBe(6000);
    expect(ImageSupported(blob)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('https://shop.example/a.jpg');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({});
  });

  it('returns an error page as it came, for the type check to reject, without the proxy', async () => {
    fetchMock.mockResolvedValueOnce({
      ...answer({ header: 'text/html', body: '<h1>Not found</h1>' }),
      status: 404,
    });
    const blob = await LoadImageBlob('https://shop.example/missing.jpg');
    expect(blob.type).toBe('text/html');
    expect(ImageSupported(blob)).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps a type the blob carries even when the header names another', async () => {
    fetchMock.mockResolvedValueOnce(answer({ type: 'image/png', header: 'text/plain' }));
    expect((await LoadImageBlob('https://shop.example/a')).type).toBe('image/png');
  });

  it('leaves the type empty when neither the blob nor the header gives one', async () => {
    fetchMock.mockResolvedValueOnce(answer({}));
    expect((await LoadImageBlob('https://shop.example/a')).type).toBe('');
  });

  it('turns to the proxy with the same address when the direct fetch fails', async () => {
    const address = 'https://shop.example/a b&c.jpg?w=1';
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    fetchMock.mockResolvedValueOnce(answer({ header: 'image/webp' }));
    const blob = await LoadImageBlob(address);
    expect(blob.type).toBe('image/webp');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    const [proxyUrl, init] = fetchMock.mock.calls[1];
    expect(proxyUrl).toBe(proxyOf(address));
    expect(proxyUrl).toContain('url=https%3A%2F%2Fshop.example%2Fa+b%26c.jpg%3Fw%3D1');
    expect(init.headers).toEqual({ Authorization: '' });
  });

  it('rejects when the direct fetch and the proxy both fail', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(LoadImageBlob('https://down.example/a.jpg')).rejects.toThrow('Network request failed');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    'file:///data/user/0/app/files/secret.jpg',
    'content://media/external/images/1',
    'javascript:alert(1)',
    '[object Object]',
    'shop.example/a.jpg',
    '',
  ])('refuses %j without any request', async (address) => {
    await expect(LoadImageBlob(address)).rejects.toThrow('Only http and https pictures can be loaded');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reads a picked photo given as data text, never through the proxy', async () => {
    fetchMock.mockResolvedValueOnce(answer({ header: 'image/png' }));
    expect((await LoadImageBlob('data:image/png;base64,iVBORw0KGgo=')).type).toBe('image/png');
    fetchMock.mockRejectedValueOnce(new TypeError('bad data'));
    await expect(LoadImageBlob('data:image/png;base64,!!')).rejects.toThrow('bad data');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('hands a direct fetch that never answers to the proxy after 10 s', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    fetchMock.mockResolvedValueOnce(answer({ header: 'image/gif' }));
    const load = LoadImageBlob('https://slow.example/a.gif');
    await jest.advanceTimersByTimeAsync(9999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(load).resolves.toMatchObject({ type: 'image/gif' });
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
    expect(fetchMock.mock.calls[1][0]).toBe(proxyOf('https://slow.example/a.gif'));
  });
});

describe('LoadRemoteImage', () => {
  it('builds the proxy address from the link service origin', () => {
    expect(ImageProxyAddress('https://a.example/i.jpg')).toBe(
      `${Config.linkServiceOrigin}/scrapers/image?url=https%3A%2F%2Fa.example%2Fi.jpg`,
    );
  });

  it('aborts a proxy request that has not answered within 2 s', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(() => new Promise(() => {}));
    const load = LoadRemoteImage('https://a.example/i.jpg');
    const outcome = expect(load).rejects.toThrow('timed out');
    await jest.advanceTimersByTimeAsync(2000);
    await outcome;
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });

  it('drops an answer whose body takes longer than the limit', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValueOnce({
      headers: new Headers({ 'content-type': 'image/jpeg' }),
      blob: () => new Promise((resolve) => setTimeout(() => resolve(new Blob(['x'])), 3000)),
    });
    const load = LoadRemoteImage('https://a.example/i.jpg');
    const outcome = expect(load).rejects.toThrow('timed out');
    await jest.advanceTimersByTimeAsync(2000);
    await outcome;
  });

  it('rejects when reading the body fails', async () => {
    fetchMock.mockResolvedValueOnce({
      headers: new Headers(),
      blob: () => Promise.reject(new Error('body lost')),
    });
    await expect(LoadRemoteImage('https://a.example/i.jpg')).rejects.toThrow('body lost');
  });

  it('never sends another scheme to the proxy', async () => {
    await expect(LoadRemoteImage('file:///etc/hosts')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
