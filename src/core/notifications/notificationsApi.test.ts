/*
 * Checks notification reading in two parts. The first tests the pure helpers that recognise app
 * visits, rewrite them to one form and work out paging. The second runs the list, history and
 * clear calls against a local API server, with a fake storage that supplies a known device id. The
 * calls apply the helpers to real answers, so a change in a helper can fail tests in both parts.
 */
import * as storage from '../../platform/storage.fake';
import { DEVICE_ID_STORAGE_KEY } from '../session/device';
import {
  clearUserNotifications,
  fetchUserNotificationHistory,
  fetchUserNotifications,
  isAppVisitActivity,
  normalizeNotifications,
  readHistoryPagination,
  type NotificationItem,
} from './notificationsApi';
import { setupLocalApi } from '../../test/localApi';

// The marker matches in any case, with one separator or none between its words, and must not touch
// a letter on either side. 'app_visit_reward' passes because an underscore may follow, while
// 'app_visits' and 'webapp_visit' run on into letters, and 'app__visit' has two separators.
describe('isAppVisitActivity', () => {
  it.each([
    ['app_visit', true],
    ['App Visit', true],
    ['appvisit', true],
    ['daily:app-visit', true],
    ['app_visit_reward', true],
    ['  app visit  ', true],
    ['app_visits', false],
    ['webapp_visit', false],
    ['app__visit', false],
  ])('marker in the type %p gives %p', (type, expected) => {
    // The message is plain prose, so a true result can come only from the marker and not from the
    // JSON screen rule tested below.
    expect(isAppVisitActivity({ type, message: 'plain prose' })).toBe(expected);
  });

  it.each(['kind', 'event', 'activity', 'source', 'channel', 'title'])(
    'finds the marker in %s as well',
    (field) => {
      expect(isAppVisitActivity({ [field]: 'APP_VISIT' })).toBe(true);
    },
  );

  // Without the marker, two things are needed together: an activity or visit hint in a field such
  // as type or kind, and a JSON text whose screen is itself a text. A deposit with the same JSON
  // is therefore no visit. An empty message lets body or description supply the JSON. The text
  // 'null' parses without error to null, so a parsed value must be checked before its screen is
  // read.
  it.each<[string, NotificationItem, boolean]>([
    [
      'activity with a JSON screen message',
      { type: 'activity', message: '{"screen":"home"}' },
      true,
    ],
    ['activity with prose', { type: 'activity', message: 'You visited home' }, false],
    ['activity without any text', { type: 'activity' }, false],
    [
      'visit hint, JSON in description',
      { kind: 'visit', description: '{"screen":"wallet"}' },
      true,
    ],
    [
      'empty message falls to description',
      { type: 'activity', message: '', body: '{"screen":"x"}' },
      true,
    ],
    ['screen that is not a text', { type: 'activity', message: '{"screen":4}' }, false],
    ['JSON without a hint field', { type: 'deposit', message: '{"screen":"home"}' }, false],
    ['message that is not a text', { type: 'activity', message: 12 as unknown as string }, false],
    ['JSON null', { type: 'activity', message: 'null' }, false],
  ])('%s', (_name, item, expected) => {
    expect(isAppVisitActivity(item)).toBe(expected);
  });
});

describe('normalizeNotifications', () => {
  it('rewrites app visits and keeps their other members', () => {
    const visit = {
      id: 7,
      type: 'APP_VISIT',
      message: 'Visited',
      description: 'd',
      body: 'b',
      created_at: '2024-01-02 10:00:00',
    };
    const deposit = { id: 8, type: 'deposit', message: 'Deposit done' };
    const result = normalizeNotifications([visit, deposit]);
    // Four members take fixed values whatever the server sent; id, description, body and
    // created_at survive through the spread.
    expect(result).toEqual([
      { ...visit, kind: 'app_visit', type: 'app_visit', title: 'app_visit', message: '' },
      deposit,
    ]);
    // toBe checks identity: an entry that is no visit is passed on as the same object, not as a
    // copy.
    expect(result[1]).toBe(deposit);
    // The rewrite builds a new object, so the caller's entry keeps its original type.
    expect(visit.type).toBe('APP_VISIT');
  });

  it('drops entries that are not records, keeping the order of the rest', () => {
    // ['x'] is an object to typeof, so this also shows that arrays do not count as records.
    expect(
      normalizeNotifications([null, 'text', 3, ['x'], { id: 1 }, undefined, { id: 2 }]),
    ).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([undefined, null, {}, 'list'])('gives an empty list for %p', (value) => {
    expect(normalizeNotifications(value)).toEqual([]);
  });
});

describe('readHistoryPagination', () => {
  // Each row gives the server's record, the page and limit asked for, and the expected members.
  // has_next is taken from has_next, then has_more, then the totals. With total 120, page 2 of 50
  // covers 100 entries, so more remain; with total 100 none do. In the null flag row, has_more 0
  // decides false although total_pages 5 would say true. A flag is judged by truthiness, so the
  // text 'false' gives true.
  it.each<[string, unknown, number, number, Record<string, unknown>]>([
    [
      'no record, page 2 of 50',
      undefined,
      2,
      50,
      { page: 2, limit: 50, total: 0, total_pages: 0, has_next: false },
    ],
    ['last page by total_pages', { page: 3, total_pages: 3 }, 1, 50, { page: 3, has_next: false }],
    [
      'more by total',
      { total: 120, page: 2, limit: 50 },
      1,
      50,
      { has_next: true, total_pages: 0 },
    ],
    ['no more by total', { total: 100, page: 2, limit: 50 }, 1, 50, { has_next: false }],
    ['has_more alone', { has_more: true }, 1, 50, { has_next: true }],
    ['server flag wins', { has_next: false, total_pages: 9 }, 1, 50, { has_next: false }],
    ['flag text is truthy', { has_next: 'false' }, 1, 50, { has_next: true }],
    [
      'null flag falls through',
      { has_next: null, has_more: 0, total_pages: 5 },
      1,
      50,
      { has_next: false },
    ],
    [
      'texts become numbers',
      { page: '2', limit: '10', total: '35', total_pages: '4' },
      1,
      50,
      { page: 2, limit: 10, total: 35, total_pages: 4, has_next: true },
    ],
    [
      'empty totals count as 0',
      { total: '', total_pages: null },
      1,
      50,
      { total: 0, total_pages: 0, has_next: false },
    ],
  ])('%s', (_name, source, page, limit, expected) => {
    // toMatchObject compares only the members named in a row, so most rows leave the others open.
    expect(readHistoryPagination(source, page, limit)).toMatchObject(expected);
  });

  it('keeps the server record members', () => {
    // Members that the paging does not use, such as cursor, must survive beside the derived ones.
    expect(readHistoryPagination({ page: 1, cursor: 'abc' }, 1, 50)).toMatchObject({
      cursor: 'abc',
      page: 1,
    });
  });
});

describe('over HTTP', () => {
  const api = setupLocalApi();

  let token: string;
  // The blank and the slash would damage the query if the id were not encoded, so a lost encoding
  // shows up in the comparison.
  const DEVICE_ID = 'ks-test device/1';
  beforeEach(async () => {
    // The reset has to come before the seed, or it would wipe the device id that the requests are
    // compared with.
    storage.__reset();
    storage.__seed({ [DEVICE_ID_STORAGE_KEY]: DEVICE_ID });
    token = await api.openSession();
  });
  it('lists the current notifications with the token and the encoded device id', async () => {
    const items = await fetchUserNotifications(token);
    expect(api.lastRequest().path).toBe('/api/app/notifications');
    expect(api.lastRequest().query).toEqual({ device_id: DEVICE_ID });
    expect(api.lastRequest().headers.authorization).toBe(`Bearer ${token}`);
    expect(items.length).toBeGreaterThan(0);
    // The visit is found by the rewritten kind, so this also proves that the list went through
    // normalizeNotifications.
    const visit = items.find((item) => item.kind === 'app_visit');
    expect(visit).toMatchObject({ type: 'app_visit', title: 'app_visit', message: '' });
    // Only message is blanked in a visit; the description from the server remains readable.
    expect(visit?.description).toBeTruthy();
  });

  // The list is looked up in items first, then in notifications if items is missing or is not a
  // list. A data of 0 counts as empty, so the answer's top level is read instead. Without a list
  // anywhere the result is [], not an error.
  it.each<[string, unknown, unknown[]]>([
    ['notifications when items is missing', { data: { notifications: [{ id: 1 }] } }, [{ id: 1 }]],
    [
      'items over notifications',
      { data: { items: [{ id: 2 }], notifications: [{ id: 1 }] } },
      [{ id: 2 }],
    ],
    [
      'notifications when items is not a list',
      { data: { items: {}, notifications: [{ id: 3 }] } },
      [{ id: 3 }],
    ],
    ['the top level when data is empty', { data: 0, items: [{ id: 4 }] }, [{ id: 4 }]],
    ['nothing for an answer without a list', { success: true }, []],
    ['only the records of a mixed list', { data: { items: [null, 'x', { id: 5 }] } }, [{ id: 5 }]],
  ])('reads %s', async (_name, body, expected) => {
    api.server.setFault('/api/app/notifications', { body: body as Record<string, unknown> });
    expect(await fetchUserNotifications(token)).toEqual(expected);
  });

  it('pages the history 50 at a time', async () => {
    const first = await fetchUserNotificationHistory(token);
    expect(api.lastRequest().query).toEqual({ device_id: DEVICE_ID, page: '1', limit: '50' });
    // A full first page followed by a last second page means that the server holds between 51 and
    // 100 history entries.
    expect(first.items).toHaveLength(50);
    expect(first.pagination).toMatchObject({ page: 1, limit: 50, has_next: true });
    const second = await fetchUserNotificationHistory(token, 2);
    expect(second.items.length).toBeGreaterThan(0);
    expect(second.pagination.has_next).toBe(false);
  });

  it('reads history items only, with a derived pagination when none came', async () => {
    api.server.setFault('/api/app/notifications/history', {
      body: { data: { notifications: [{ id: 1 }] } },
    });
    // The history does not fall back to notifications as the current list does, so the entry sent
    // here is ignored. The pagination is built from the page and limit asked for.
    expect(await fetchUserNotificationHistory(token, 2, 50)).toEqual({
      items: [],
      pagination: { page: 2, limit: 50, total: 0, total_pages: 0, has_next: false },
    });
  });

  it('clears with the whole device record and the current list empties', async () => {
    await expect(clearUserNotifications(token)).resolves.toBe(true);
    expect(api.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/app/notifications/clear',
    });
    // toEqual fixes the body to exactly these four members. The name and the version are checked
    // only by type, so the test does not depend on their values.
    expect(api.lastRequest().body).toEqual({
      device_id: DEVICE_ID,
      device_name: expect.any(String),
      device_type: 'android',
      platform_version: expect.any(String),
    });
    // A clear empties the current list but does not delete the history, whose entries come back
    // marked as read.
    expect(await fetchUserNotifications(token)).toEqual([]);
    const history = await fetchUserNotificationHistory(token);
    expect(history.items.every((item) => item.is_read === true)).toBe(true);
  });

  it('counts any success answer of a clear as done', async () => {
    // The result does not depend on the content of the answer, so an unreadable body still
    // resolves to true.
    api.server.setFault('/api/app/notifications/clear', { body: 'undecodable' });
    await expect(clearUserNotifications(token)).resolves.toBe(true);
  });

  // The calls are functions because token is set only when beforeEach runs, after this table is
  // built.
  it.each([
    [
      'list',
      '/api/app/notifications',
      () => fetchUserNotifications(token),
      'Could not load notifications.',
    ],
    [
      'history',
      '/api/app/notifications/history',
      () => fetchUserNotificationHistory(token),
      'Could not load notification history.',
    ],
    [
      'clear',
      '/api/app/notifications/clear',
      () => clearUserNotifications(token),
      'Could not clear notifications.',
    ],
  ])(
    '%s: success false gives the message, else the fallback',
    async (_name, path, call, fallback) => {
      // An empty message counts as none, so the fallback is thrown and the user does not get a
      // blank error.
      api.server.setFault(path, { body: { success: false, message: '' }, times: 1 });
      await expect(call()).rejects.toThrow(fallback);
      api.server.setFault(path, { body: { success: false, message: 'Try later.' }, times: 1 });
      await expect(call()).rejects.toThrow('Try later.');
    },
  );

  it('passes client failures on unchanged', async () => {
    await expect(fetchUserNotifications('stale-token')).rejects.toThrow('Unauthenticated.');
    // The connection fault is set only after the first call, which needs the server's real refusal
    // of an unknown token.
    api.server.setFault('/api/app/notifications', { drop: true });
    await expect(fetchUserNotifications(token)).rejects.toThrow('Could not connect to the server.');
  });
});
