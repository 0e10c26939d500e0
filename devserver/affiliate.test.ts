/** @jest-environment node */
import { GetAffiliateDataDocument } from '../core/api/catalogue';
import { createTestServer } from '../test/server';

const server = createTestServer();
afterAll(() => server.close());

type Product = { title: string; price: string; images: string[]; url: string } | null;
const productData = async (url: string) =>
  (await server.request<{ getAffiliateData: Product }>(GetAffiliateDataDocument, { url })).data
    ?.getAffiliateData ?? null;

describe('product data of a shop link', () => {
  it.each([
    ['the bare product address', 'https://amazon.com/dp/B000TEST01'],
    ['a choice of variant in the query', 'https://www.amazon.com/dp/B000TEST01?th=1'],
    [
      'a name before the product and a referral after it',
      'https://www.amazon.com/Wireless-Charger/dp/B000TEST01/ref=sr_1_1?keywords=charger',
    ],
    ['the older product path', 'https://www.amazon.com/gp/product/B000TEST01?psc=1'],
    ['a fragment and a trailing slash', 'https://amazon.com/dp/B000TEST01/#reviews'],
    ['the product code in lower case', 'https://www.amazon.com/dp/b000test01'],
  ])('finds the product by its identity in %s', async (_, url) => {
    expect(await productData(url)).toMatchObject({ title: 'Wireless charger, 15 W', price: '29.99', url });
  });

  it.each([
    ['another product', 'https://www.amazon.com/dp/B000OTHER1?th=1'],
    ['the product code outside a product path', 'https://www.amazon.com/s?k=B000TEST01'],
    ['another shop with the same path', 'https://www.example-shop.test/dp/B000TEST01'],
  ])('answers null for %s', async (_, url) => {
    expect(await productData(url)).toBeNull();
  });

  it("hands out the product's pictures on this server, and serves them", async () => {
    const product = await productData('https://www.amazon.com/dp/B000TEST01');
    expect(product?.images).toEqual([
      `${server.settings.publicOrigin}/images/demo-product-B000TEST01-1.png`,
      `${server.settings.publicOrigin}/images/demo-product-B000TEST01-2.png`,
    ]);
    for (const address of product?.images ?? []) {
      const picture = await server.fetch(address);
      expect([address, picture.status, picture.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });
});
