// The extraction script in real Chromium: fixture pages served under their shops' own addresses,
// the script injected as the web view runs it, and the exact message each page must post.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ExtensionActionJS } from '../capture/extraction/extensionActionJS';
import {
  defaultImageRules,
  defaultPriceRules,
  defaultTitleRules,
  selectorRule,
} from '../capture/extraction/page/defaultRules';
import { FormatRule } from '../capture/extraction/page/formatRule';
import type { SiteRuleTable } from '../capture/extraction/page/types';
import siteRules from '../capture/extraction/siteRules.json';
import { injectScript, launchBrowser, openServedPage, postedMessages } from './browser';

const fixtures = path.join(__dirname, 'fixtures', 'extraction');
const fixture = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');

/** The shipped script with another site rule table in place of the shipped one. */
function scriptWithRules(table: SiteRuleTable): string {
  const shipped = ExtensionActionJS();
  const rulesLine = /^(\/\/# allFunctionsCalledOnLoad\n)\(function\(\)\{"use strict";const rules=.*\n/;
  expect(shipped).toMatch(rulesLine);
  return shipped.replace(
    rulesLine,
    (_line, hint: string) => `${hint}(function(){"use strict";const rules=${JSON.stringify(table)};\n`,
  );
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

type Run = { messages: string[]; console: string[]; page: Page; close: () => Promise<void> };

/** Serves a fixture under `url`, injects the script `times` times and collects what it posted. */
async function run(
  url: string,
  name: string,
  options: { script?: string; scriptsOff?: boolean; times?: number } = {},
): Promise<Run> {
  const { context, page } = await openServedPage(
    browser,
    { url, html: fixture(name) },
    { scriptsOff: options.scriptsOff ?? true },
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  for (let i = 0; i < (options.times ?? 1); i++)
    await injectScript(page, options.script ?? ExtensionActionJS());
  expect(errors).toEqual([]);
  return { messages: await postedMessages(page), console: lines, page, close: () => context.close() };
}

/** The one message a single run posts, as text. */
async function messageOf(url: string, name: string, script?: string): Promise<string> {
  const result = await run(url, name, { script });
  await result.close();
  expect(result.messages).toHaveLength(1);
  return result.messages[0];
}

describe('extraction script in Chromium', () => {
  it('takes one structured-data product as it stands, without running selectors', async () => {
    const text = await messageOf('https://shop.example/p/lamp', 'structured-product.html');
    expect(text).toBe(
      '{"URL":"https://shop.example/p/lamp","TITLE":" Trail Lamp ","IMAGES":["https://cdn.shop.example/lamp-1.jpg",' +
        '"images/lamp-2.jpg",{"@type":"ImageObject","url":"x.jpg"}],"PRICE":"19.9"}',
    );
  });

  it.each([
    ['https://shop.example/p/lamp', 'structured-product.html'],
    ['https://wrapped.example/mug', 'wrapped-data.html'],
  ])('logs a structured-data block that is not JSON and goes on (%s)', async (url, name) => {
    const result = await run(url, name);
    await result.close();
    expect(result.console.some((line) => line.startsWith('Error parsing JSON-LD data:'))).toBe(true);
  });

  it.each([
    [
      // a product inside a @graph list is not taken: the selectors fill every field
      'https://furniture.example/chairs/graph',
      'graph-product.html',
      {
        URL: 'https://furniture.example/chairs/graph',
        TITLE: 'Graph Chair',
        IMAGES: [
          'https://furniture.example/media/chair-og.jpg',
          'https://furniture.example/media/chair-1.jpg',
          'https://furniture.example/media/chair-2.jpg',
        ],
        PRICE: '1299',
      },
    ],
    [
      // two products give no structured data; a price text without a digit is passed over
      'https://kitchen.example/kettle',
      'two-products.html',
      { URL: 'https://kitchen.example/kettle', TITLE: 'Steel Kettle', IMAGES: [], PRICE: '35' },
    ],
    [
      // a decimal comma, as most European shops write their prices
      'https://teeladen.example/kanne',
      'decimal-comma.html',
      { URL: 'https://teeladen.example/kanne', TITLE: 'Teekanne aus Glas', IMAGES: [], PRICE: '3.56' },
    ],
    [
      'https://og.example/shirt',
      'open-graph.html',
      {
        URL: 'https://og.example/shirt',
        TITLE: 'Linen Shirt',
        IMAGES: ['https://img.og.example/shirt.jpg'],
        PRICE: '49.5',
      },
    ],
    [
      // relative addresses resolve against the page's own path; repeats and scripts are dropped,
      // and plain values stop at five
      'https://deep.example/shop/cat/item/page.html',
      'relative-images.html',
      {
        URL: 'https://deep.example/shop/cat/item/page.html',
        TITLE: 'Deep Page',
        IMAGES: [
          'https://deep.example/shop/cat/item/images/a.jpg',
          'https://cdn.deep.example/b.jpg',
          'https://deep.example/c.jpg',
          'https://deep.example/shop/cat/up/d.jpg?x=1#frag',
          'https://deep.example/shop/cat/item/e.jpg',
        ],
      },
    ],
    [
      // lazy-load placeholders are no candidates; without site rules nothing else is found
      'https://plain.example/lens',
      'lazy-images.html',
      { URL: 'https://plain.example/lens', TITLE: 'Lazy Lens', IMAGES: [] },
    ],
    [
      // a product wrapped in comment and CDATA markers is no structured data: the selectors decide
      'https://wrapped.example/mug',
      'wrapped-data.html',
      {
        URL: 'https://wrapped.example/mug',
        TITLE: 'Enamel Mug',
        IMAGES: ['https://wrapped.example/media/mug.jpg'],
        PRICE: '12.5',
      },
    ],
    ['https://empty.example/', 'nothing.html', { URL: 'https://empty.example/', IMAGES: [] }],
  ])('%s posts the expected message', async (url, name, expected) => {
    const text = await messageOf(url, name);
    expect(JSON.parse(text)).toEqual(expected);
    // members always in this order, absent ones left out
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(expected));
  });

  describe('site rules', () => {
    const table: SiteRuleTable = {
      'bad.example': [
        { rule: 'price', pattern: 'meta[property=product:price:amount]', attribute: 'content' },
        { rule: 'title', pattern: '', attribute: null },
        // loses its closing bracket, which the engine supplies at the end of the text
        { rule: 'image', pattern: '[class=primary-image]', attribute: '' },
        { rule: 'image', pattern: 'meta[property=og:image:secure_url]', attribute: 'content' },
        { rule: 'ignore-size', pattern: 'img', attribute: null },
      ],
      'lazy.example': [
        { rule: 'image', pattern: '[class*=lazy]', attribute: 'data-src' },
        { rule: 'image', pattern: 'picture source', attribute: 'data-srcset' },
      ],
      'rules.example': [
        { rule: 'image', pattern: '[class*=gallery-main] img', attribute: 'srcset' },
        { rule: 'price', pattern: '.sale', attribute: null },
        { rule: 'title', pattern: 'h1', attribute: '' },
      ],
    };
    const withRules = {
      URL: '',
      TITLE: 'Boots from the heading',
      IMAGES: [
        'https://cdn.rules.example/b-800.jpg',
        'https://cdn.rules.example/c-2x.jpg',
        'https://cdn.rules.example/b-small.jpg',
      ],
      PRICE: '59',
    };
    const fromData = {
      URL: '',
      TITLE: 'Boots from data',
      IMAGES: ['https://cdn.rules.example/data.jpg'],
      PRICE: '80',
    };

    it.each([
      // rules of each kind go before the page's structured data; srcsets give their widest entry
      ['https://www.rules.example/boots', withRules],
      ['https://rules.example/boots', withRules],
      ['https://RULES.example/boots', withRules],
      // a sub-domain finds only its own key, never its parent's
      ['https://m.rules.example/boots', fromData],
      ['https://shop.www.rules.example/boots', fromData],
    ])('%s', async (url, expected) => {
      const text = await messageOf(url, 'site-rules.html', scriptWithRules(table));
      expect(JSON.parse(text)).toEqual({ ...expected, URL: new URL(url).href });
    });

    it('reads lazy attributes and data-srcset, skipping placeholders and commas inside addresses', async () => {
      const text = await messageOf('https://lazy.example/lens', 'lazy-images.html', scriptWithRules(table));
      expect(JSON.parse(text)).toEqual({
        URL: 'https://lazy.example/lens',
        TITLE: 'Lazy Lens',
        IMAGES: [
          'https://lazy.example/img/lens-front.jpg',
          'https://lazy.example/img/lens-side.jpg',
          'https://res.lazy.example/w_1200,h_1200/lens.jpg',
        ],
      });
    });

    it('passes over rules the selector engine rejects, logging only in the image pass', async () => {
      const result = await run('https://bad.example/item', 'bad-rules.html', {
        script: scriptWithRules(table),
      });
      await result.close();
      expect(result.messages.map((t) => JSON.parse(t))).toEqual([
        {
          URL: 'https://bad.example/item',
          TITLE: 'Bad Rules Product',
          IMAGES: ['https://bad.example/primary.jpg', 'https://bad.example/og.jpg'],
          PRICE: '7.25',
        },
      ]);
      expect(result.console.filter((line) => line.startsWith('image error'))).toHaveLength(1);
    });

    it.each([
      ['.a', 'Save 50.00 and pay 35.00 today', '35'],
      ['.b', '1,299.00', '1299'],
      // commas that do not end in one or two digits group thousands
      ['.c', 'Only 12,345,678 left', '12345678'],
      // a trailing point is no number: the text is sent as found
      ['.e', 'Price: 19.', 'Price: 19.'],
      ['.f', '0', '0'],
      // no digit: the rule is passed over, and no built-in selector matches either
      ['.d', 'Sold out', undefined],
    ])('reads the price of %s (%j) as %j', async (pattern, _text, price) => {
      const script = scriptWithRules({ 'prices.example': [{ rule: 'price', pattern, attribute: null }] });
      const text = await messageOf('https://prices.example/x', 'price-texts.html', script);
      // a title of white space alone gives the empty text
      expect(JSON.parse(text)).toEqual({
        URL: 'https://prices.example/x',
        TITLE: '',
        IMAGES: [],
        PRICE: price,
      });
    });
  });

  describe('the shipped site rule table', () => {
    it('reads the price attribute of a listed shop instead of its display text', async () => {
      const expected = {
        URL: 'https://www.amazon.de/dp/B000000000',
        TITLE: 'Citrus Lotion 200 ml',
        IMAGES: ['https://images.example/lotion.jpg'],
        PRICE: '8.71',
      };
      expect(JSON.parse(await messageOf(expected.URL, 'amazon-buybox.html'))).toEqual(expected);
      // the built-in selectors alone read the lowest number shown, the price per 100 ml
      const builtIn = await messageOf(expected.URL, 'amazon-buybox.html', scriptWithRules({}));
      expect(JSON.parse(builtIn)).toEqual({ ...expected, PRICE: '4.36' });
    });

    it('holds no rule whose selector the engine rejects', async () => {
      const { context, page } = await openServedPage(browser, {
        url: 'https://lint.example/',
        html: '<p>x</p>',
      });
      const rules = siteRules as SiteRuleTable;
      const patterns = Object.values(rules).flatMap((list) => list.map((rule) => FormatRule(rule).pattern));
      const rejected = await page.evaluate<string[]>(
        `${JSON.stringify(patterns)}.filter((p) => { try { document.querySelector(p); return false; } catch { return true; } })`,
      );
      await context.close();
      expect(patterns.length).toBeGreaterThan(0);
      expect(rejected).toEqual([]);
    });

    it('marks as suspect exactly the built-in selectors that the engine rejects', async () => {
      const { context, page } = await openServedPage(browser, {
        url: 'https://lint.example/',
        html: '<p>x</p>',
      });
      const builtIn = [...defaultTitleRules, ...defaultPriceRules, ...defaultImageRules].map(selectorRule);
      const rejected = await page.evaluate<boolean[]>(
        `${JSON.stringify(builtIn.map((rule) => rule.pattern))}.map((p) => { try { document.querySelector(p); return false; } catch { return true; } })`,
      );
      await context.close();
      expect(builtIn.map((rule, i) => [rule.pattern, rejected[i]])).toEqual(
        builtIn.map((rule) => [rule.pattern, rule.suspect === true]),
      );
    });
  });

  describe('in a page of its own', () => {
    it('leaves the page its globals, adds none, and posts once per run', async () => {
      const url = 'https://globals.example/item';
      const { context, page } = await openServedPage(browser, { url, html: fixture('own-globals.html') });
      const globals = `Object.getOwnPropertyNames(window).sort().join(',')`;
      const before = await page.evaluate<string>(globals);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await injectScript(page, ExtensionActionJS());
      await injectScript(page, ExtensionActionJS());
      const messages = await postedMessages(page);
      const after = await page.evaluate<string>(globals);
      const pageOwn = await page.evaluate<string>(`typeof rules + ':' + rules + ':' + FormatImage()`);
      await context.close();

      expect(errors).toEqual([]);
      const expected =
        '{"URL":"https://globals.example/item","TITLE":"Global Clash","IMAGES":[],"PRICE":"12.5"}';
      expect(messages).toEqual([expected, expected]);
      expect(after).toBe(before);
      expect(pageOwn).toBe('string:the page owns this:page function');
    });
  });
});
