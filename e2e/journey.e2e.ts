import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { type JourneyRequest, requestKey, runJourney, stepReports } from './journey';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the whole app, as two people use it', () => {
  it('takes a list from sign-up to a completed claim without asking the server twice for anything', async () => {
    const result = await runJourney(browser, {
      webOrigin: process.env.BRIMLET_E2E_WEB_ORIGIN!,
      apiOrigin: process.env.BRIMLET_E2E_API_ORIGIN!,
    });
    writeFileSync(
      path.resolve(__dirname, '..', '.test-results', 'journey-requests.json'),
      JSON.stringify(result.requests, null, 2),
    );

    expect(result.errors).toEqual([]);
    const waste = result.reports.flatMap((report) =>
      report.waste.map((request) => `${report.step}: ${request.person} ${requestKey(request)}`),
    );
    expect(waste).toEqual([]);
    // Both pictures of the road reached the server: the upload and its picture on the list.
    expect(result.requests.filter((r) => r.kind === 'upload')).toHaveLength(1);
    expect(result.requests.some((r) => r.kind === 'picture' && r.url.includes('/images/'))).toBe(true);
  }, 300000);
});

describe('the per-step count of requests', () => {
  const gql = (step: string, person: string, operation: string, variables: object): JourneyRequest => ({
    step,
    person,
    kind: 'graphql',
    operation,
    variables,
    url: 'http://api/graphql',
  });

  it('counts a repeat within a step as waste, unless the refresh rule asks for it', () => {
    const [first, second] = stepReports(
      ['one', 'two'],
      [
        gql('one', 'owner', 'Profile', { username: 'olive' }),
        // the same variables written in another order are the same request
        gql('one', 'owner', 'Wishes', { slug: 'a', page: 1 }),
        gql('one', 'owner', 'Wishes', { page: 1, slug: 'a' }),
        // other variables, another person, another step: no repeat
        gql('one', 'owner', 'Profile', { username: 'felix' }),
        gql('one', 'friend', 'Profile', { username: 'olive' }),
        gql('two', 'owner', 'Profile', { username: 'olive' }),
        gql('two', 'owner', 'RefreshToken', { id: 1, token: 't' }),
        gql('two', 'owner', 'RefreshToken', { id: 1, token: 't' }),
      ],
    );
    expect(first.waste.map(requestKey)).toEqual(['Wishes {"page":1,"slug":"a"}']);
    expect(first.minimum).toBe(4);
    expect(second.waste).toEqual([]);
    expect(second.askedFor).toHaveLength(1);
    expect(second.minimum).toBe(3);
  });
});
