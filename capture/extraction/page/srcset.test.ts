import { SrcsetCandidates, WidestCandidate } from './srcset';

describe('WidestCandidate', () => {
  it.each([
    ['a-400.jpg 400w, a-800.jpg 800w', 'a-800.jpg'],
    ['a-800.jpg 800w, a-400.jpg 400w', 'a-800.jpg'],
    ['a.jpg, a@2x.jpg 2x', 'a@2x.jpg'],
    ['a.jpg 1.5x, b.jpg', 'a.jpg'],
    ['only.jpg', 'only.jpg'],
    // widths and densities share one scale
    ['w.jpg 100w, d.jpg 3x', 'w.jpg'],
    // commas inside an address stay part of it
    [
      'https://r.example/w_400,h_400/a.jpg 400w, https://r.example/w_800,h_800/a.jpg 800w',
      'https://r.example/w_800,h_800/a.jpg',
    ],
    ['  a.jpg   300w ,b.jpg 200w  ', 'a.jpg'],
    // descriptors other than w and x qualify nothing
    ['a.jpg 100h, b.jpg 200h', ''],
    ['', ''],
    [',,,', ''],
  ])('%j gives %j', (value, expected) => {
    expect(WidestCandidate(value)).toBe(expected);
  });

  it('reads addresses as browsers do: up to white space, trailing commas dropped', () => {
    expect(SrcsetCandidates('a.jpg,, b.jpg 2x, c,d.jpg')).toEqual([
      { url: 'a.jpg', descriptor: '' },
      { url: 'b.jpg', descriptor: '2x' },
      { url: 'c,d.jpg', descriptor: '' },
    ]);
  });
});
