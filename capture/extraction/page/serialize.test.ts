import { safeStringify } from './serialize';

describe('safeStringify', () => {
  it('writes compact JSON, leaving out members without a value', () => {
    expect(safeStringify({ URL: 'https://a.example/', TITLE: undefined, IMAGES: [], PRICE: '5' })).toBe(
      '{"URL":"https://a.example/","IMAGES":[],"PRICE":"5"}',
    );
  });

  it('escapes texts as JSON requires and parses back to the same value', () => {
    const title = 'Quote " back \\ line\n tab\t nul\u0000 sep\u2028 emoji 😀 lone \ud800';
    const text = safeStringify({ TITLE: title });
    expect(JSON.parse(text)).toEqual({ TITLE: title });
    expect(text).not.toMatch(/[\u0000-\u001f\u2028]/);
  });

  it.each([
    ['plain https://a.example/x.jpg?w=1', '"plain https://a.example/x.jpg?w=1"'],
    ['"a"\\b', '"\\"a\\"\\\\b"'],
    ['x\u0001y\u001fz', '"x\\u0001y\\u001fz"'],
    ['line\u2028para\u2029', '"line\\u2028para\\u2029"'],
    ['pair 😀 lone \ud800 \udc00', '"pair 😀 lone \\ud800 \\udc00"'],
    // the characters just beside those that are escaped go as they stand
    ['中文 \u2027\u202a \ud7ff\ue000 \uffff ~', '"中文 \u2027\u202a \ud7ff\ue000 \uffff ~"'],
    ['', '""'],
  ])('writes the text %j exactly as %s', (text, expected) => {
    expect(safeStringify(text)).toBe(expected);
  });

  it('writes an object met a second time as no value', () => {
    const image: Record<string, unknown> = { url: 'a.jpg' };
    image.self = image;
    expect(safeStringify({ IMAGES: [image, image, 'b.jpg'] })).toBe(
      '{"IMAGES":[{"url":"a.jpg"},null,"b.jpg"]}',
    );
  });

  it('is not swayed by a page that replaced JSON or added toJSON members', () => {
    const saved = JSON.stringify;
    const proto = Array.prototype as unknown as { toJSON?: () => string };
    try {
      JSON.stringify = () => 'hijacked';
      proto.toJSON = () => 'hijacked';
      expect(safeStringify({ IMAGES: ['a'], n: 1.5, bad: NaN, ok: true })).toBe(
        '{"IMAGES":["a"],"n":1.5,"bad":null,"ok":true}',
      );
    } finally {
      JSON.stringify = saved;
      delete proto.toJSON;
    }
  });
});
