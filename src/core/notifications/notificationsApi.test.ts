import {
  isAppVisitActivity,
  normalizeNotifications,
  readHistoryPagination,
  type NotificationItem,
} from './notificationsApi';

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
    expect(isAppVisitActivity({ type, message: 'plain prose' })).toBe(expected);
  });

  it.each(['kind', 'event', 'activity', 'source', 'channel', 'title'])(
    'finds the marker in %s as well',
    (field) => {
      expect(isAppVisitActivity({ [field]: 'APP_VISIT' })).toBe(true);
    },
  );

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
    expect(result).toEqual([
      { ...visit, kind: 'app_visit', type: 'app_visit', title: 'app_visit', message: '' },
      deposit,
    ]);
    expect(result[1]).toBe(deposit);
    expect(visit.type).toBe('APP_VISIT');
  });

  it('drops entries that are not records, keeping the order of the rest', () => {
    expect(
      normalizeNotifications([null, 'text', 3, ['x'], { id: 1 }, undefined, { id: 2 }]),
    ).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it.each([undefined, null, {}, 'list'])('gives an empty list for %p', (value) => {
    expect(normalizeNotifications(value)).toEqual([]);
  });
});

describe('readHistoryPagination', () => {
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
    expect(readHistoryPagination(source, page, limit)).toMatchObject(expected);
  });

  it('keeps the server record members', () => {
    expect(readHistoryPagination({ page: 1, cursor: 'abc' }, 1, 50)).toMatchObject({
      cursor: 'abc',
      page: 1,
    });
  });
});
