import { SupportDataModel } from '../../models/supportModels';
import { messageTimeText } from '../messageTime';

/** The time line of a message as the service sent it, read the way the conversation reads it. */
const shownTime = (createdAt: string | null, locale: string) =>
  messageTimeText(SupportDataModel.fromJson({ id: 1, created_at: createdAt }).createdAt, locale);

// Run in several device zones by `npm test`: the line must read the same in every one.
describe('the time of a support message, as the service wrote it', () => {
  it.each([
    ['in UTC, with microseconds', '2026-03-07T21:05:09.000000Z', 'en-EN', '3/7/2026, 21:05:09'],
    ['without a zone', '2026-03-07 21:05:09', 'en-EN', '3/7/2026, 21:05:09'],
    ['without a zone, in German', '2026-03-07T21:05:09', 'de-DE', '7.3.2026, 21:05:09'],
    ['with an offset', '2026-03-07T21:05:09+09:00', 'en-EN', '3/7/2026, 21:05:09'],
    ['late on the last day of a year, with a zone behind UTC', '2026-12-31T23:59:59-08:00', 'en-EN', '12/31/2026, 23:59:59'],
    ['in an hour that a spring change of clocks skips in some zones', '2026-03-08T02:30:00', 'en-EN', '3/8/2026, 02:30:00'],
    ['in the other one', '2026-03-29T02:30:00', 'en-EN', '3/29/2026, 02:30:00'],
    ['of a date alone', '2026-03-07', 'en-EN', '3/7/2026, 00:00:00'],
    ['absent', null, 'en-EN', ''],
  ])('%s: %p in %s reads %p', (_case, createdAt, locale, text) => {
    expect(shownTime(createdAt, locale)).toBe(text);
  });
});
