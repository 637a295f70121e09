/*
 * Feeds generated values, many of them malformed, to the functions that turn server answers and
 * stored data into text, numbers and links, and checks that what comes back is fit to use.
 * Field-record generators built by looseRecord are combined into the argument tuples of the CASES
 * table. A row pairs a name and an argument generator with a check, and the block at the end turns
 * the rows into property tests. The checks lean on the expect helpers above the table, and several
 * pass one reader's result into the next, so a bad value is also caught further along the chain.
 */
import * as fc from 'fast-check';

import { isRecord, readData, readPayload } from '../../core/api/answers';
import {
  formatHeaderAmount,
  notificationDate,
  notificationKey,
  notificationMark,
  notificationMessage,
  notificationTitle,
  readPolledBalance,
  readShownBalance,
} from '../../chrome/headerReaders';
import { currencySign } from '../../chrome/money';
import { firstFiniteNumber } from '../../chrome/readers';
import { formatBdDateTime, parseBdDateTime } from '../../chrome/time';
import {
  normalizeNotifications,
  readHistoryPagination,
} from '../../core/notifications/notificationsApi';
import { readSession } from '../../core/session/authApi';
import {
  downloadAddress,
  expectedDigest,
  formatPackageSize,
  packageFileName,
  packageSizeBytes,
  parseStoredDemand,
  releaseNotes,
  storedDemandHolds,
  versionLine,
} from '../../core/update/updateRecord';
import { brandLogoPath, supportUrl } from '../../features/auth/authRules';
import {
  readAccountPreview,
  readSendAnswer,
  readToken,
  readUserName,
  resultUser,
} from '../../features/auth/recoveryRules';
import { buildSliderItems, sliderItemKey, tickerText } from '../../features/lobby/bannerRules';
import {
  buildRows,
  defaultTabKey,
  pageNumberOf,
  providerParamsFor,
  requestedTabIndex,
  sortTabs,
  svgDataUriToXml,
  tabGlyph,
  tabIconUrl,
  tileImageUrl,
} from '../../features/lobby/gameTabsRules';
import {
  categoryChildLabel,
  categoryMenuKey,
  chooseCategoryTabs,
} from '../../features/lobby/homeDrawer';
import { supportAddressOf } from '../../features/lobby/homeLinks';
import {
  buildProviderRail,
  firstLetter,
  gameCount,
  nextPageOf,
  supportLinkOf,
} from '../../features/lobby/providerGamesRules';
import { buildSupportChannels } from '../../features/lobby/supportChannels';
import {
  cooldownEligibility,
  eligibilityAfterSpin,
  findBonusLandingIndex,
  readBonusSpin,
} from '../../features/promotions/bonusWheelRules';
import {
  afterSpinFigures,
  findFreeSpinLandingIndex,
  freeSpinSegmentLabel,
  openingTotal,
  readFreeSpinOutcome,
} from '../../features/promotions/freeSpinRules';
import {
  completedSpinGeneration,
  freeSpinPollDelay,
  luckyCheckDelay,
  readPushAction,
  spinGeneration,
} from '../../features/promotions/homePromotionRules';
import {
  hasClaimableRecurringBonus,
  normalizeRecurringBonuses,
} from '../../features/promotions/recurringRewards';
import {
  formatCountdown,
  formatPrizeMoney,
  readSeconds,
  sortByDisplayOrder,
} from '../../features/promotions/wheelRules';
import {
  BROKEN_TEXT,
  expectShowableError,
  fuzzRuns,
  serverText,
  wrongMemoryValue,
} from './answers';

type Loose = Record<string, unknown>;

/** A record of the named fields, each left out, plausible, or of a wrong kind. */
function looseRecord(...fields: string[]): fc.Arbitrary<Loose> {
  // The kind is not matched to the field's name, so a balance can come out as true and a title as
  // -3.
  const plausible = fc.oneof(serverText, fc.integer({ min: -5, max: 5000 }), fc.boolean());
  // Empty requiredKeys is what lets a field be absent altogether, which a reader may treat
  // differently from a field holding undefined. The noNullPrototype option keeps Object.prototype
  // on the records, as on objects from JSON.parse.
  return fc.record(
    Object.fromEntries(fields.map((field) => [field, fc.oneof(plausible, wrongMemoryValue)])),
    { requiredKeys: [], noNullPrototype: true },
  );
}

/**
 * With weights of 4 to 1, about one entry in five is drawn from wrongMemoryValue instead of the
 * record generator. The cast hides this from the compiler, so checks whose readers need real
 * records filter the list with isRecord first. An empty list is possible too.
 */
const looseList = (record: fc.Arbitrary<Loose>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: wrongMemoryValue }), {
    maxLength: 6,
  }) as fc.Arbitrary<Loose[]>;

const anyValue = wrongMemoryValue;
const language = fc.constantFrom('en' as const, 'bn' as const);

/**
 * Spread into looseRecord twice for the balance row, once as it is for the account and once with a
 * wallet field added for the user.
 */
const ACCOUNT = ['balance', 'wallet_balance', 'available_balance', 'currency', 'wallet_currency'];
const DASHBOARD = looseRecord(
  'wallet',
  'account',
  'profile',
  'user',
  'balance',
  'wallet_balance',
  'currency',
  'wallet_currency',
);
const NOTIFICATION = looseRecord(
  'id',
  'kind',
  'type',
  'title',
  'message',
  'description',
  'body',
  'created_at',
  'event',
  'source',
);
const UPDATE = looseRecord(
  'id',
  'update_required',
  'latest_version',
  'version',
  'latest_build_number',
  'build_number',
  'release_notes',
  'notes',
  'apk_size_bytes',
  'file_size',
  'sha256',
  'checksum',
  'download_url',
  'minimum_supported_build_number',
);
const TAB = looseRecord('id', 'key', 'label', 'name', 'title', 'icon', 'sort_order');
const ITEM = looseRecord(
  'type',
  'id',
  'game_uid',
  'provider_key',
  'title',
  'game_name',
  'game_category',
  'link',
  'image_url',
  'badge_text',
);
/**
 * The type and link are written after the spread, so they replace the loose ones from ITEM while
 * the other fields stay loose. Random text would hardly ever give a brand item with a path-like
 * link, and the branches for such items would go almost untested. The four links cover a full
 * path, one without a leading slash, one with other segments and an empty one.
 */
const BRAND = fc
  .tuple(ITEM, fc.constantFrom('/games/slots/nova', 'slots/x', '/a/b/c', ''))
  .map(([item, link]) => ({ ...item, type: 'brand', link }));
const PAGINATION = looseRecord('page', 'limit', 'total', 'total_pages', 'has_next', 'has_more');
const HEADER = looseRecord(
  'logo_url',
  'icon_url',
  'support_url',
  'support_link',
  'customer_support_url',
  'live_chat_url',
  'whatsapp_url',
  'telegram_url',
  'facebook_url',
);
const SLIDE = looseRecord('id', 'image_url', 'link', 'sort_order');
const ELIGIBILITY = looseRecord(
  'can_spin',
  'reason',
  'remaining_seconds',
  'next_spin_at',
  'cooldown_enabled',
  'cooldown_generation',
  'active',
  'remaining_spins',
);
const SPIN = looseRecord(
  'id',
  'prize_id',
  'prize_label',
  'label',
  'bonus_amount',
  'value',
  'currency',
  'remaining_seconds',
  'next_spin_at',
  'credited_amount',
  'amount',
  'remaining_spins',
  'prize',
);
const PRIZE = looseRecord('id', 'label', 'display_order');
/**
 * Nests the loose records one level down. The three parts can each be missing, a loose record or a
 * wrong value, independently of the others, so a reader cannot count on eligibility being there
 * because wheel is.
 */
const WHEEL_STATE = fc.record(
  {
    wheel: fc.oneof(looseRecord('title', 'prizes'), anyValue),
    eligibility: fc.oneof(ELIGIBILITY, anyValue),
    latest_spin: fc.oneof(SPIN, anyValue),
  },
  { requiredKeys: [], noNullPrototype: true },
);
const REWARD = looseRecord(
  'type',
  'key',
  'bonus_type',
  'active',
  'eligibility',
  'can_claim',
  'eligible',
  'claimed',
  'status',
);

/** Text fit to show: a string with none of the words a broken reading leaves. */
function expectShownText(value: unknown): void {
  expect(typeof value).toBe('string');
  expect(value).not.toMatch(BROKEN_TEXT);
}

function expectTextOrNothing(value: unknown): void {
  // Compares with null and undefined instead of testing for truthiness, so a stray 0 or false
  // still goes on to expectShownText and fails there as a non-string.
  if (value !== null && value !== undefined) expectShownText(value);
}

function expectFinite(value: unknown): void {
  expect(typeof value).toBe('number');
  // Needed besides the type check, because NaN and both infinities also have the type number.
  expect(Number.isFinite(value)).toBe(true);
}

function expectRecords(value: unknown): void {
  expect(Array.isArray(value)).toBe(true);
  // An empty array passes, since every holds for a list without entries; a reader may therefore
  // answer bad input with an empty list.
  expect((value as unknown[]).every(isRecord)).toBe(true);
}

/**
 * The generator yields the whole argument list as one array, which is spread into the check.
 * Because the check takes any[], the compiler does not compare the two, so the order of the tuple
 * and the order of the parameters must be kept in step by hand.
 */
type Case = [string, fc.Arbitrary<unknown[]>, (...args: any[]) => void];

const CASES: Case[] = [
  [
    'readPayload',
    fc.tuple(anyValue),
    (answer) => {
      // There is no expectation on the result: the row passes as long as the call returns without
      // throwing.
      readPayload(answer);
    },
  ],
  [
    'readData',
    fc.tuple(
      fc.oneof(anyValue, fc.record({ success: anyValue, message: anyValue, data: anyValue })),
    ),
    (answer) => {
      // Throwing is an accepted outcome here, unlike in most rows, provided that the error passes
      // expectShowableError.
      try {
        readData(answer, 'Could not load.');
      } catch (error) {
        expectShowableError(error);
      }
    },
  ],
  [
    'readSession',
    fc.tuple(
      fc.oneof(
        anyValue,
        fc.record({ data: looseRecord('token', 'accessToken', 'access_token', 'user', 'account') }),
      ),
    ),
    (answer) => {
      try {
        const session = readSession(answer);
        expect(typeof session.token).toBe('string');
        expect(session.token).not.toBe('');
        expect(session.user === null || isRecord(session.user)).toBe(true);
      } catch (error) {
        expectShowableError(error);
      }
    },
  ],
  [
    'firstFiniteNumber',
    fc.array(anyValue),
    (...values) => {
      // The generated array may be empty, so a call with no arguments is covered. Undefined is
      // accepted as the answer; anything else must be a finite number.
      const number = firstFiniteNumber(...values);
      if (number !== undefined) expectFinite(number);
    },
  ],
  [
    'parseBdDateTime',
    fc.tuple(anyValue),
    (value) => expect(parseBdDateTime(value)).toBeInstanceOf(Date),
  ],
  [
    'formatBdDateTime',
    fc.tuple(anyValue, language),
    (value, lang) => expectShownText(formatBdDateTime(value, lang)),
  ],
  ['currencySign', fc.tuple(serverText), (code) => expectShownText(currencySign(code))],
  [
    'readPolledBalance and readShownBalance',
    fc.tuple(
      DASHBOARD,
      anyValue,
      fc.oneof(looseRecord(...ACCOUNT), fc.constant(undefined)),
      fc.oneof(looseRecord(...ACCOUNT, 'wallet'), anyValue),
    ),
    (record, currency, account, user) => {
      // The polled balance may be empty, and it is handed on as it is. readShownBalance must then
      // still produce an amount, a sign and a currency from the account, the user or neither.
      const polled = readPolledBalance(record, currency);
      if (polled) expectShownText(polled.currency);
      const shown = readShownBalance(polled, account, user);
      expectShownText(shown.amount);
      expectShownText(shown.sign);
      expectShownText(shown.currency);
    },
  ],
  ['formatHeaderAmount', fc.tuple(anyValue), (value) => expectShownText(formatHeaderAmount(value))],
  [
    'notification row readers',
    fc.tuple(NOTIFICATION, language, fc.nat()),
    (item, lang, index) => {
      expectShownText(notificationTitle(item));
      expectShownText(notificationMessage(item));
      expectShownText(notificationDate(item, lang));
      expectShownText(notificationMark(item).glyph);
      // The key is held only to being a string, not to the BROKEN_TEXT rule that applies to the
      // four texts above.
      expect(typeof notificationKey(item, index)).toBe('string');
    },
  ],
  [
    'normalizeNotifications',
    fc.tuple(fc.oneof(anyValue, looseList(NOTIFICATION))),
    (list) => expectRecords(normalizeNotifications(list)),
  ],
  [
    'readHistoryPagination',
    fc.tuple(fc.oneof(anyValue, PAGINATION), fc.integer({ min: 1, max: 9 })),
    (source, page) => {
      // The source can be no record at all or carry text in its number fields, yet the four
      // figures must come out finite. The requested page, 1 to 9, and the limit of 50 are valid in
      // every run.
      const pagination = readHistoryPagination(source, page, 50);
      for (const field of ['page', 'limit', 'total', 'total_pages'] as const)
        expectFinite(pagination[field]);
      expect(typeof pagination.has_next).toBe('boolean');
    },
  ],
  [
    'update record readers',
    fc.tuple(UPDATE),
    (record) => {
      expectShownText(versionLine(record));
      expectShownText(releaseNotes(record));
      // The size goes straight from one reader to the other, so whatever packageSizeBytes returns
      // for a missing or odd size must also be something formatPackageSize can turn into text.
      expectShownText(formatPackageSize(packageSizeBytes(record)));
      expectShownText(packageFileName(record));
      expect(typeof expectedDigest(record)).toBe('string');
      const address = downloadAddress(record);
      expect(address === null || typeof address === 'string').toBe(true);
      expect(typeof storedDemandHolds(record, '1')).toBe('boolean');
    },
  ],
  [
    'parseStoredDemand',
    fc.tuple(
      fc.oneof(
        serverText,
        anyValue.map((value) => JSON.stringify(value) ?? 'null'),
      ),
    ),
    (text) => {
      // The input is either raw text, which need not be JSON, or a generated value encoded as
      // JSON. JSON.stringify gives undefined for undefined itself, and the fallback to 'null' in
      // the generator keeps the argument a string.
      const record = parseStoredDemand(text);
      expect(record === null || isRecord(record)).toBe(true);
    },
  ],
  [
    'game tab readers',
    fc.tuple(looseList(TAB), serverText),
    (list, keyword) => {
      // Non-records are dropped before sorting, but the fields of the remaining tabs are still
      // loose, so key, label and sort_order may be missing or of a wrong kind.
      const tabs = sortTabs(list.filter(isRecord));
      const key = defaultTabKey(tabs);
      expect(key === null || typeof key === 'string').toBe(true);
      // Any integer passes, a negative one included, so a keyword without a matching tab need not
      // give a valid position. NaN and fractions fail.
      expect(Number.isInteger(requestedTabIndex(tabs, keyword))).toBe(true);
      for (const tab of tabs) {
        expectShownText(tabGlyph(tab.key));
        expectTextOrNothing(tabIconUrl(tab.icon));
      }
      expect(chooseCategoryTabs(tabs)).toBeDefined();
    },
  ],
  [
    'lobby tile readers',
    fc.tuple(looseList(fc.oneof(ITEM, BRAND))),
    (list: Loose[]) => {
      const items = list.filter(isRecord);
      const rows = buildRows(items);
      // Flattening the rows must give back as many items as went in. With 5 items, rows of 2, 2
      // and 1 pass, while a row builder that drops an odd last item gives 4 and fails.
      expect(rows.flatMap((row) => row.items)).toHaveLength(items.length);
      items.forEach((item: Loose, index: number) => {
        expectTextOrNothing(tileImageUrl(item));
        expectShownText(categoryChildLabel(item));
        expect(typeof categoryMenuKey(item, index)).toBe('string');
        expectShownText(firstLetter(item.title));
        // The item is looked up within its own list, so brand items get both a matching entry and
        // neighbours with loose fields. No params, or params without a provider, are accepted; a
        // provider that is returned must have a label fit to show.
        const params = providerParamsFor(item, items);
        if (params?.provider) expectShownText(params.provider.label);
      });
      for (const entry of buildProviderRail(items)) {
        expectShownText(entry.label);
        expectShownText(entry.providerKey);
        expectShownText(entry.categoryKey);
      }
    },
  ],
  [
    'svgDataUriToXml',
    fc.tuple(
      fc.oneof(
        anyValue,
        serverText.map((text) => `data:image/svg+xml;base64,${text}`),
      ),
    ),
    (uri) => expect(typeof svgDataUriToXml(uri)).toBe('string'),
  ],
  [
    'paging readers',
    fc.tuple(fc.oneof(PAGINATION, fc.constant(null)), fc.nat({ max: 90 })),
    (pagination, shown) => {
      // The pagination can be null as well as loose, so these three readers need a finite number
      // to fall back on.
      expectFinite(nextPageOf(pagination));
      expectFinite(gameCount(pagination, shown));
      expectFinite(pageNumberOf(pagination));
    },
  ],
  [
    'banner and ticker readers',
    fc.tuple(looseList(SLIDE), looseList(looseRecord('message'))),
    (slides, notices) => {
      for (const item of buildSliderItems(slides.filter(isRecord))) {
        expectShownText(item.imageUrl);
        expectShownText(item.link);
        expect(typeof sliderItemKey(item)).toBe('string');
      }
      expectShownText(tickerText(notices.filter(isRecord)));
    },
  ],
  [
    'header links',
    fc.tuple(
      HEADER,
      fc.oneof(
        looseRecord('contact', 'live_chat', 'whatsapp', 'telegram', 'facebook', 'support_link'),
        anyValue,
      ),
      language,
    ),
    (header, contact, lang) => {
      expectTextOrNothing(supportLinkOf(header));
      expectTextOrNothing(supportAddressOf(header));
      expectTextOrNothing(brandLogoPath(header));
      expectTextOrNothing(supportUrl(header));
      // The cast lets a contact of a wrong kind past the parameter type. If no channel can be
      // built the loop body does not run, so an empty list passes.
      for (const channel of buildSupportChannels(contact as never, header, lang)) {
        expectShownText(channel.label);
        expectShownText(channel.target);
      }
    },
  ],
  [
    'recovery readers',
    fc.tuple(
      fc.oneof(
        anyValue,
        looseRecord(
          'recovery_session',
          'challenge_token',
          'data',
          'user',
          'uid',
          'phone_last3',
          'email',
          'sent_to',
          'preview',
        ),
      ),
    ),
    (payload) => {
      expect(typeof readToken(payload, 'challenge_token')).toBe('string');
      // resultUser may find no usable user in the payload, and readUserName must still turn its
      // result into text.
      expectShownText(readUserName(resultUser(payload)));
      const preview = readAccountPreview(payload);
      expectShownText(preview.uid);
      expectShownText(preview.phoneEnding);
      expectShownText(readSendAnswer(payload).phoneLast3);
    },
  ],
  [
    'recurring rewards',
    fc.tuple(
      fc.oneof(
        anyValue,
        looseList(REWARD),
        fc.record({ rewards: looseList(REWARD) }),
        fc.dictionary(
          fc.constantFrom('daily_visit', 'weekly', 'monthly'),
          fc.oneof(REWARD, anyValue),
        ),
      ),
    ),
    (answer) => {
      // The answer comes as a bare list, as a list under rewards, as a dictionary by reward name
      // or as a wrong value, and each form must end up as a list of records.
      expectRecords(normalizeRecurringBonuses(answer));
      expect(typeof hasClaimableRecurringBonus(answer)).toBe('boolean');
    },
  ],
  [
    'promotion poll delays',
    fc.tuple(
      fc.oneof(WHEEL_STATE, fc.constant(null)),
      fc.oneof(fc.record({ eligibility: fc.oneof(ELIGIBILITY, anyValue) }), fc.constant(null)),
    ),
    (wheel, freeSpin) => {
      const lucky = luckyCheckDelay(wheel as never);
      expectFinite(lucky);
      // Being finite is not enough for a delay, since zero or a negative number would make the
      // poll run without a pause. The range here is 5 seconds to one day (86,400,000 ms) plus 500
      // ms.
      expect(lucky).toBeGreaterThanOrEqual(5000);
      expect(lucky).toBeLessThanOrEqual(86_400_000 + 500);
      const free = freeSpinPollDelay(freeSpin as never);
      expectFinite(free);
      expect(free).toBeGreaterThan(0);
      // The free-spin poll has its own limits: above zero and no longer than a minute.
      expect(free).toBeLessThanOrEqual(60_000);
      if (wheel) expect(typeof spinGeneration(wheel as never)).toBe('string');
    },
  ],
  [
    'completedSpinGeneration',
    fc.tuple(
      serverText,
      fc.record({ spin: fc.oneof(SPIN, anyValue), result: anyValue }, { requiredKeys: [] }),
    ),
    (last, answer) => expect(typeof completedSpinGeneration(last, answer as never)).toBe('string'),
  ],
  [
    'readPushAction',
    fc.tuple(fc.oneof(anyValue, looseRecord('channel', 'type'))),
    (data) => expect(readPushAction(data).check).toMatch(/^(none|plain|reset)$/),
  ],
  [
    'bonus wheel readers',
    fc.tuple(
      looseList(PRIZE),
      SPIN,
      fc.oneof(ELIGIBILITY, fc.constant(null)),
      looseRecord('remaining_seconds', 'next_spin_at'),
      language,
    ),
    (list, spin, eligibility, refusal, lang) => {
      // Sorting comes first because the landing index is a position in the sorted list.
      const prizes = sortByDisplayOrder(list.filter(isRecord) as Loose[]);
      const outcome = readBonusSpin(spin, lang);
      expectShownText(outcome.label);
      expectShownText(formatPrizeMoney(outcome.amount, outcome.currency));
      // The label worked out by readBonusSpin is passed along with the spin, so the lookup is
      // tried with the text that would be shown.
      const index = findBonusLandingIndex(prizes, spin, outcome.label);
      expect(index).toBeGreaterThanOrEqual(0);
      // With 6 prizes the index must be 0 to 5. With none, Math.max raises the limit from 0 to 1,
      // so 0 is still accepted; a plain length would fail every empty list.
      expect(index).toBeLessThan(Math.max(1, prizes.length));
      expectFinite(cooldownEligibility(eligibility, refusal).remaining);
      expectShownText(formatCountdown(eligibilityAfterSpin(eligibility, spin).remaining));
    },
  ],
  [
    'free-spin readers',
    fc.tuple(looseList(PRIZE), SPIN, anyValue, fc.oneof(ELIGIBILITY, anyValue), language),
    (list, spin, currency, eligibility, lang) => {
      const prizes = list.filter(isRecord);
      const outcome = readFreeSpinOutcome(spin, currency, lang);
      expectShownText(outcome.label);
      expectShownText(outcome.currency);
      expectShownText(formatPrizeMoney(outcome.amount, outcome.currency));
      const index = findFreeSpinLandingIndex(prizes, spin, outcome.label);
      expect(index).toBeLessThan(Math.max(1, prizes.length));
      for (const prize of prizes) expectShownText(freeSpinSegmentLabel(prize.label));
      const figures = afterSpinFigures({ spin, eligibility } as never);
      expectFinite(figures.seconds);
      // The second amount is the arbitrary currency value, put there so that the sum also meets an
      // amount that may not be a number.
      expect(openingTotal([{ amount: outcome.amount }, { amount: currency }])).not.toBeNaN();
    },
  ],
  [
    'readSeconds and formatCountdown',
    fc.tuple(anyValue),
    (value) => {
      expectFinite(readSeconds(value));
      // Gets the raw value, not the result of readSeconds, so formatCountdown has to cope with bad
      // input by itself.
      expectShownText(formatCountdown(value));
    },
  ],
];

describe.each(CASES)('%s fed generated values', (_name, args, check) => {
  it('gives sound values and never throws', () => {
    // The property takes the argument tuple as one value and spreads it into the check. A failed
    // expectation throws, which fast-check takes as a failing run and then shrinks to a smaller
    // example before reporting it.
    fc.assert(
      fc.property(args, (values) => check(...values)),
      { numRuns: fuzzRuns(100) },
    );
  });
});
