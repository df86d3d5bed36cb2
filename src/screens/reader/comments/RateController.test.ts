/*
 * Sends ratings through the real business managers and reads them back, with only analytics
 * replaced by a list of strings. The chapter is looked up once before the tests and shared by
 * them, while the device is reset before each one. Together the tests show that an event is logged
 * after a success and not after a refusal.
 */
import { MainBusinessManager } from '../../../services/MainBusinessManager';
import { UserBusinessManager } from '../../../services/UserBusinessManager';
import { resetDevice, signUpFreshReader } from '../../../../test/support/accountFixtures';
import { _sendRate, ratingText, type RateServices } from './RateController';

function rateServices() {
  // Each logged event becomes one string, its name and then its chapter id, so a single comparison
  // checks content, number and order.
  const events: string[] = [];
  const services: RateServices = {
    rate: (chapterId, comment, rating, seriesId) => new UserBusinessManager().rate(undefined, chapterId, comment, rating, seriesId),
    logEvent: (name, parameters) => events.push(`${name} ${parameters.chapterID}`),
  };
  return { services, events };
}

/**
 * Gives undefined when the request fails or the page is empty, which makes the match below fail
 * instead of throwing here.
 */
const firstReview = async (chapterId: string, seriesId: string) =>
  (await new UserBusinessManager().getRating(undefined, chapterId, '1', false, seriesId)).payload?.data?.data[0];

// Other suites rate chapters of the first three series on the same server; this one keeps to a series of its own.
const seriesId = '4';
let chapterId = '';
beforeAll(async () => {
  // The series must have at least one chapter: a missing one throws here and fails the suite
  // before any rating is sent.
  const node = (await new MainBusinessManager().getSeriesNode(undefined, seriesId)).payload!;
  chapterId = node.cms!.node[0].fieldChaptersExport[0].id!;
});

beforeEach(resetDevice);

describe('sending a rating', () => {
  it.each([
    [0, '0.0'],
    [3.5, '3.5'],
    [4, '4.0'],
  ])('the rating %d travels as "%s"', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('a signed-in rating is stored, reported to analytics and comes first in the comments', async () => {
    await signUpFreshReader();
    const { services, events } = rateServices();
    const outcome = await _sendRate(services, { chapterId, seriesId }, 3.5, 'فصل رائع');
    expect(outcome).toEqual({ kind: 'rated' });
    expect(events).toEqual([`android_addReview_${chapterId} ${chapterId}`]);
    // The rating left as the text "3.5" and has to come back as the number 3.5, at the top of page
    // 1.
    expect(await firstReview(chapterId, seriesId)).toMatchObject({ rating: 3.5, comment: 'فصل رائع' });
  });

  it('a refused rating fails without analytics', async () => {
    // Nobody is signed up in this test, unlike the one above, and the service turns the rating
    // down.
    const { services, events } = rateServices();
    expect(await _sendRate(services, { chapterId, seriesId }, 5, '')).toEqual({ kind: 'failed' });
    expect(events).toEqual([]);
  });
});
