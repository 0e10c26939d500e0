// The whole app as two people use it, in the web build against a local API server of its own that
// starts from an empty database: an owner makes a list and fills it, a friend finds the owner,
// follows and claims, the list's day passes, the claim is completed, both sign out. Every request
// the pages send to the server goes through one recorder, step by step, so that the browser test
// can hold the road to its cost and the benchmark can report it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { resetServerClock, serverNow, setServerClock } from '../devserver/clock';
import type { Db } from '../devserver/db';
import { encodeJpeg, gradientPixels } from '../test/imageNative';
import { startRestartableServer } from './restartableServer';
import { shownAt, watchScreens } from './screenClock';
import { shown, signUp } from './webApp';

const results = path.resolve(__dirname, '..', '.test-results');

/** One request of the journey: a GraphQL operation, a picture, or an upload of one. */
export type JourneyRequest = {
  step: string;
  person: string;
  kind: 'graphql' | 'picture' | 'upload';
  /** The operation's name, for GraphQL. */
  operation?: string;
  /** The operation's variables as sent, for GraphQL. */
  variables?: unknown;
  url: string;
};

/** What one step of the journey sent, and the duplicates among it. */
export type StepReport = {
  step: string;
  graphql: JourneyRequest[];
  pictures: JourneyRequest[];
  uploads: JourneyRequest[];
  /** The fewest GraphQL requests the app's cache and refresh rules allow for the step. */
  minimum: number;
  /** Requests that repeat an operation with the same variables within the step, which no rule asks for. */
  waste: JourneyRequest[];
  /** Repeats that a rule of the app asks for (see `RepeatsAskedFor`). */
  askedFor: JourneyRequest[];
};

/**
 * Operations that the app sends again with the same variables by rule: every request that finds
 * the access token expired refreshes it itself, so requests sent together refresh together.
 */
export const RepeatsAskedFor: Readonly<Record<string, string>> = {
  RefreshToken: 'each request that finds the access token expired sends its own refresh',
};

/** The local API server of one journey: in this process, so that its clock can be moved. */
export type JourneyServer = { db: Db; origin: string; close(): Promise<void> };

/**
 * Starts the server over an empty in-memory database. `publicOrigin` is the address the web build
 * was made against: the addresses the server hands out (pictures, uploads) are written with it.
 */
export async function startJourneyServer(publicOrigin: string): Promise<JourneyServer> {
  const server = await startRestartableServer(publicOrigin, { seed: false });
  return {
    db: server.db,
    origin: server.origin,
    close: async () => {
      await server.close();
      resetServerClock();
    },
  };
}

function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** The identity of a GraphQL request for the duplicate count: its operation and its variables. */
export function requestKey(request: Pick<JourneyRequest, 'operation' | 'variables'>): string {
  return `${request.operation ?? '?'} ${stableText(request.variables ?? {})}`;
}

/** Groups the journey's requests by step, in the order the steps ran, with each step's repeats. */
export function stepReports(steps: readonly string[], requests: readonly JourneyRequest[]): StepReport[] {
  return steps.map((step) => {
    const mine = requests.filter((r) => r.step === step);
    const graphql = mine.filter((r) => r.kind === 'graphql');
    const seen = new Set<string>();
    const waste: JourneyRequest[] = [];
    const askedFor: JourneyRequest[] = [];
    for (const request of graphql) {
      const key = `${request.person} ${requestKey(request)}`;
      if (!seen.has(key)) seen.add(key);
      else if (request.operation && request.operation in RepeatsAskedFor) askedFor.push(request);
      else waste.push(request);
    }
    return {
      step,
      graphql,
      pictures: mine.filter((r) => r.kind === 'picture'),
      uploads: mine.filter((r) => r.kind === 'upload'),
      minimum: graphql.length - waste.length,
      waste,
      askedFor,
    };
  });
}

/**
 * Takes every request that a person's pages send: those for the API origin are answered by the
 * journey's server and recorded under the step that runs; pictures from anywhere are recorded too.
 */
class Recorder {
  step = 'start';
  readonly steps: string[] = [];
  readonly requests: JourneyRequest[] = [];
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(
    private readonly apiOrigin: string,
    private readonly server: JourneyServer,
  ) {}

  async attach(context: BrowserContext, person: string): Promise<void> {
    context.on('request', (request) => {
      this.change(1);
      if (request.resourceType() === 'image') {
        this.requests.push({ step: this.step, person, kind: 'picture', url: request.url() });
      }
    });
    const done = () => this.change(-1);
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    await context.route(
      (url) => url.origin === this.apiOrigin,
      async (route) => {
        const request = route.request();
        this.take(request, person);
        const target = this.server.origin + request.url().slice(this.apiOrigin.length);
        try {
          await route.fulfill({ response: await route.fetch({ url: target, maxRedirects: 0 }) });
        } catch {
          // the page went away while the server answered
          await route.abort().catch(() => undefined);
        }
      },
    );
  }

  private take(request: Request, person: string): void {
    const url = new URL(request.url());
    if (url.pathname === '/graphql' && request.method() === 'POST') {
      let body: { operationName?: string; variables?: unknown } = {};
      try {
        body = JSON.parse(request.postData() ?? '{}') as typeof body;
      } catch {
        // recorded without a name: the server will refuse it anyway
      }
      this.requests.push({
        step: this.step,
        person,
        kind: 'graphql',
        operation: body.operationName,
        variables: body.variables ?? {},
        url: request.url(),
      });
    } else if (request.method() === 'PUT') {
      this.requests.push({ step: this.step, person, kind: 'upload', url: request.url() });
    }
  }

  private change(by: number): void {
    this.inFlight += by;
    this.lastChange = Date.now();
  }

  begin(step: string): void {
    this.step = step;
    this.steps.push(step);
  }

  /** Waits until no request has been open or begun for `quietMs`, so a step's last answers land in it. */
  async settle(quietMs = 600, limitMs = 15000): Promise<void> {
    const deadline = Date.now() + limitMs;
    while (Date.now() < deadline) {
      if (this.inFlight <= 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

type Person = { name: [string, string]; email: string; password: string; page?: Page };

async function signUpAs(page: Page, person: Person): Promise<void> {
  const [firstName, lastName] = person.name;
  await signUp(page, { firstName, lastName, email: person.email, password: person.password });
  await shown(page, 'profile.name')
    .filter({ hasText: person.name.join(' ') })
    .waitFor({ timeout: 20000 });
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tabs.bar.home').click();
  await shown(page, 'profile.header.menu').click({ timeout: 15000 });
  await shown(page, 'settings.menu.logout').click({ timeout: 15000 });
  await page.getByTestId('alert.title').filter({ hasText: 'Logout?' }).waitFor({ timeout: 10000 });
  await page.getByTestId('alert.confirm').click();
  await page.getByTestId('onboarding.skip').waitFor({ timeout: 15000 });
}

/** Month/day/year of a moment, as the list form writes a date, on the UTC calendar. */
function listDate(at: Date): { iso: string; written: string } {
  const y = at.getUTCFullYear();
  const m = at.getUTCMonth() + 1;
  const d = at.getUTCDate();
  return {
    iso: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    written: `${m}/${d}/${y}`,
  };
}

export type JourneyOptions = {
  /** Origin of the served web build. */
  webOrigin: string;
  /** The API origin the web build was made against; its requests are answered by the journey's server. */
  apiOrigin: string;
  /** Called as each step ends, with the time it took. */
  onStep?: (step: string, ms: number) => void;
};

export type JourneyResult = {
  steps: string[];
  requests: JourneyRequest[];
  reports: StepReport[];
  /** Uncaught errors of the pages. */
  errors: string[];
};

const Phone = { width: 390, height: 844 };

/** Runs the journey in `browser`; throws where a step does not come out as a person would see it. */
export async function runJourney(browser: Browser, options: JourneyOptions): Promise<JourneyResult> {
  const server = await startJourneyServer(options.apiOrigin);
  const recorder = new Recorder(options.apiOrigin, server);
  const errors: string[] = [];
  const contexts: BrowserContext[] = [];
  const picture = path.join(results, 'journey-picture.jpg');
  mkdirSync(results, { recursive: true });
  writeFileSync(picture, encodeJpeg(gradientPixels(800, 600), 90));

  const owner: Person = {
    name: ['Olive', 'Owner'],
    email: 'olive@journey.test',
    password: 'olive journey pass',
  };
  const friend: Person = {
    name: ['Felix', 'Friend'],
    email: 'felix@journey.test',
    password: 'felix journey pass',
  };
  const today = new Date(serverNow());
  const eventDay = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()));
  // "Next month" keeps to a day that the month has.
  if (eventDay.getUTCDate() !== today.getUTCDate()) eventDay.setUTCDate(0);
  const event = listDate(eventDay);
  const listName = 'Olive turns thirty';

  const open = async (person: Person, who: string): Promise<Page> => {
    const context = await browser.newContext({ viewport: Phone, timezoneId: 'UTC' });
    contexts.push(context);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recorder.attach(context, who);
    const page = await context.newPage();
    // A clock of the page's own, so that the list's day can come without waiting for it.
    await page.clock.install({ time: serverNow() });
    page.on('pageerror', (error) => errors.push(`${who}: ${error.message}`));
    page.on('dialog', (dialog) => void dialog.dismiss());
    person.page = page;
    return page;
  };

  const step = async (name: string, run: () => Promise<void>): Promise<void> => {
    recorder.begin(name);
    const started = Date.now();
    try {
      await run();
      await recorder.settle();
    } catch (error) {
      for (const [who, person] of [
        ['owner', owner],
        ['friend', friend],
      ] as const) {
        const shot = path.join(results, `journey-failed-${who}.png`);
        await person.page?.screenshot({ path: shot }).catch(() => undefined);
      }
      throw new Error(`The journey failed at "${name}": ${(error as Error).message}`, { cause: error });
    }
    options.onStep?.(name, Date.now() - started);
  };

  try {
    // The owner.
    let o!: Page;
    await step('owner opens the app', async () => {
      o = await open(owner, 'owner');
      await o.goto(options.webOrigin);
      await o.getByTestId('onboarding.skip').waitFor({ timeout: 30000 });
    });
    await step('owner signs up', () => signUpAs(o, owner));

    await step('owner reopens the app, signed in', async () => {
      await o.reload();
      await shown(o, 'profile.name')
        .filter({ hasText: owner.name.join(' ') })
        .waitFor({ timeout: 30000 });
    });

    await step('owner creates a gift list dated next month', async () => {
      // A new person's empty profile offers the list types itself.
      await o.getByTestId('profile.empty').getByTestId('typeSection.1').click({ timeout: 15000 });
      await o.getByTestId('profile.empty.create').click();
      await o.getByTestId('details.name').fill(listName);
      await o.getByTestId('details.date.tap').click();
      const dateField = o.getByTestId('details.datePicker.native');
      await dateField.fill(event.iso);
      await dateField.blur();
      if ((await o.getByTestId('details.date').inputValue()) !== event.written) {
        throw new Error(`the date field shows ${await o.getByTestId('details.date').inputValue()}`);
      }
      await o.getByTestId('wishlistForm.save').click();
      await shown(o, 'wishlist.header.name').filter({ hasText: listName }).waitFor({ timeout: 15000 });
    });
    const list = server.db.prepare('SELECT id, slug FROM wishlists WHERE name = ?').get(listName) as {
      id: number;
      slug: string;
    };

    await step('owner adds a wish by hand, with a picture', async () => {
      await shown(o, 'wishlist.empty.add').click({ timeout: 15000 });
      // First use: the share tip covers Add Wish until "Continue".
      await o.getByTestId('addWish.tip.continue').click({ timeout: 10000 });
      await o.getByTestId('addWish.manual').click();
      await o.getByTestId('wishForm.screen').waitFor({ timeout: 15000 });
      await o.getByTestId('wishForm.name').fill('Record player');
      await o.getByTestId('wishForm.price').fill('149.00');
      const chooser = o.waitForEvent('filechooser');
      await o.getByTestId('wishForm.images.upload').click();
      await (await chooser).setFiles(picture);
      await o.getByTestId('wishForm.image.0.check').waitFor({ timeout: 15000 });
      await o.getByTestId('wishForm.save').click();
      // Added from the list itself: the form goes back to it, with no toast to lead there.
      await o.getByTestId('wishForm.screen').waitFor({ state: 'detached', timeout: 20000 });
      await shown(o, 'wishlist.grid.main').getByText('Record player').waitFor({ timeout: 15000 });
    });

    await step("owner adds a shop page's link, filled in by hand", async () => {
      await o.getByTestId('tabs.bar.add').click();
      await o.getByTestId('addWish').waitFor({ timeout: 10000 });
      await o.getByTestId('addWish.url').fill('https://www.amazon.com/dp/B01GOH7PKA');
      await o.getByTestId('addWish.next').click();
      await o.getByTestId('wishForm.screen').waitFor({ timeout: 15000 });
      // The server has no product data for the link: the form keeps the link and waits for the rest.
      if ((await o.getByTestId('wishForm.name').inputValue()) !== '')
        throw new Error('the form came filled in');
      await o.getByTestId('wishForm.name').fill('Wool throw blanket');
      await o.getByTestId('wishForm.price').fill('87.11');
      await o.getByTestId(`wishForm.lists.${list.id}`).click();
      await o.getByTestId('wishForm.save').click();
      await o
        .getByTestId('toast.title')
        .filter({ hasText: `Added to ${listName}` })
        .waitFor({ timeout: 20000 });
      await o.getByTestId('addWish').waitFor({ state: 'detached', timeout: 10000 });
    });

    await step('owner opens the list from the toast and shares it', async () => {
      await o.getByTestId('toast.title').click();
      await shown(o, 'wishlist.grid.main').getByText('Wool throw blanket').waitFor({ timeout: 15000 });
      await shown(o, 'wishlistHeader.share').click();
      await o.getByTestId('alert.title').filter({ hasText: 'Address copied' }).waitFor({ timeout: 10000 });
      const copied = await o.evaluate(() => navigator.clipboard.readText());
      if (!copied.endsWith(`/wishlists/${list.slug}`)) throw new Error(`copied ${copied}`);
      await o.getByTestId('alert.cancel').click();
    });

    // The friend, on a phone of their own.
    let f!: Page;
    await step('friend opens the app and signs up', async () => {
      f = await open(friend, 'friend');
      await f.goto(options.webOrigin);
      await signUpAs(f, friend);
    });
    const ownerName = (
      server.db.prepare('SELECT username FROM users WHERE email = ?').get(owner.email) as {
        username: string;
      }
    ).username;

    await step('friend finds the owner', async () => {
      await f.getByTestId('tabs.bar.friends').click();
      await f.getByTestId('feed.noFollowing').waitFor({ timeout: 15000 });
      await f.getByTestId('quickSearch.input').first().fill('Olive');
      await f.getByTestId(`search.result.${ownerName}`).click({ timeout: 15000 });
      await shown(f, 'profile.name')
        .filter({ hasText: owner.name.join(' ') })
        .waitFor({ timeout: 15000 });
    });

    await step('friend follows the owner', async () => {
      await shown(f, 'follow.follow').click();
      await shown(f, 'follow.following').waitFor({ timeout: 15000 });
    });

    await step("friend opens the owner's list", async () => {
      await shown(f, `profile.grid.tile.${list.slug}.press`).click({ timeout: 15000 });
      await shown(f, 'wishlist.grid.main').getByText('Record player').waitFor({ timeout: 15000 });
    });

    await step('friend claims a wish', async () => {
      await shown(f, 'wishlist.grid.main').getByText('Record player').click();
      await shown(f, 'wish.actions.claim').click({ timeout: 15000 });
      await shown(f, 'wish.actions.unclaim').waitFor({ timeout: 15000 });
    });

    await step('owner opens the app again and sees the list without the claimer', async () => {
      // A fresh start at the app's start screen (a reload would land on the list page it shows),
      // so the list comes from the server with the claim on it.
      await o.goto(options.webOrigin);
      await shown(o, `profile.grid.tile.${list.slug}.press`).click({ timeout: 30000 });
      const grid = shown(o, 'wishlist.grid.main');
      await grid.getByText('Record player').waitFor({ timeout: 15000 });
      const claimed = server.db
        .prepare('SELECT accepted_by FROM wishes WHERE name = ?')
        .get('Record player') as {
        accepted_by: number | null;
      };
      if (claimed.accepted_by === null) throw new Error('the server has no claim');
      if ((await o.getByTestId('wishlist.grid.claimedSection').count()) !== 0) {
        throw new Error('the owner sees the claimed section before the date');
      }
      if ((await o.getByText(friend.name.join(' ')).count()) !== 0)
        throw new Error("the owner sees the claimer's name");
      await o.screenshot({ path: path.join(results, 'journey-owner-before-the-day.png') });
    });

    await step("the list's day passes; the owner sees who claimed", async () => {
      const later = Date.UTC(eventDay.getUTCFullYear(), eventDay.getUTCMonth(), eventDay.getUTCDate() + 2, 9);
      setServerClock(later);
      await o.clock.setSystemTime(later);
      await f.clock.setSystemTime(later);
      await o.getByTestId('tabs.bar.home').click();
      await shown(o, `profile.grid.tile.${list.slug}.press`).click({ timeout: 15000 });
      await shown(o, 'wishlist.claimToggle.users').click({ timeout: 15000 });
      await shown(o, 'wishlist.claimers').getByText(friend.name.join(' ')).waitFor({ timeout: 15000 });
      await o.screenshot({ path: path.join(results, 'journey-claimed-by.png') });
    });

    await step('friend marks the claim completed in the Claimed tab', async () => {
      const wish = server.db.prepare('SELECT id FROM wishes WHERE name = ?').get('Record player') as {
        id: number;
      };
      await f.getByTestId('tabs.bar.claimed').click();
      const row = shown(f, `claimed.wish.${wish.id}`);
      await row.waitFor({ timeout: 15000 });
      await row.getByTestId('wish.completed.switch').click();
      // The mark shows as soon as it is tapped; the server's answer comes after.
      await row.getByTestId('wish.completed.mark').waitFor({ timeout: 15000 });
      await recorder.settle();
      const done = server.db.prepare('SELECT completed FROM wishes WHERE id = ?').get(wish.id) as {
        completed: number;
      };
      if (done.completed !== 1) throw new Error('the server has the claim as not completed');
      await f.screenshot({ path: path.join(results, 'journey-claim-completed.png') });
    });

    await step('both sign out', async () => {
      await signOut(o);
      await signOut(f);
    });
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    await server.close();
  }

  return {
    steps: recorder.steps,
    requests: recorder.requests,
    reports: stepReports(recorder.steps, recorder.requests),
    errors,
  };
}

/**
 * Milliseconds from opening the app to the first signed-in screen with its content, for a person
 * who signed up once: each run a start of the page with the sign-in stored, as a returning user
 * opens the app.
 */
export async function measureSignedInStart(
  browser: Browser,
  options: Pick<JourneyOptions, 'webOrigin' | 'apiOrigin'> & { runs: number },
): Promise<number[]> {
  const server = await startJourneyServer(options.apiOrigin);
  const recorder = new Recorder(options.apiOrigin, server);
  const context = await browser.newContext({ viewport: Phone });
  try {
    await recorder.attach(context, 'owner');
    const person: Person = {
      name: ['Sam', 'Start'],
      email: 'sam@journey.test',
      password: 'sam journey pass',
    };
    await watchScreens(context, [{ testId: 'profile.name', text: person.name.join(' ') }]);
    const page = await context.newPage();
    await page.goto(options.webOrigin);
    await signUpAs(page, person);
    const times: number[] = [];
    for (let run = 0; run < options.runs; run++) {
      await recorder.settle();
      await page.reload();
      await shown(page, 'profile.name')
        .filter({ hasText: person.name.join(' ') })
        .waitFor({ timeout: 30000 });
      times.push(await shownAt(page, 'profile.name'));
    }
    return times;
  } finally {
    await context.close().catch(() => undefined);
    await server.close();
  }
}
