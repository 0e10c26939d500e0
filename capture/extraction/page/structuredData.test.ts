import { CheckJsonData } from './structuredData';

describe('CheckJsonData', () => {
  it.each([
    ['{"image":"a.jpg","images":["b.jpg",7,{"url":"c.jpg"},"d.jpg"]}', ['a.jpg', 'b.jpg', 'd.jpg']],
    [' \n\t{"images":"e.jpg"}', ['e.jpg']],
    // blocks that are no single object give nothing, whether or not they parse
    ['[{"image":"a.jpg"}]', []],
    ['/*<![CDATA[*/{"image":"a.jpg"}/*]]>*/', []],
    ['<!-- {"image":"a.jpg"} -->', []],
    ['"a.jpg"', []],
    ['{"image":"a.jpg"', []],
    ['\u00a0{"image":"a.jpg"}', []],
    ['', []],
    [null, []],
  ])('reads %j as %j', (text, expected) => {
    expect(CheckJsonData(text)).toEqual(expected);
  });
});
