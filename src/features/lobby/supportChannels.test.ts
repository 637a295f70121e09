/*
 * Pins down how contact and header data turn into support buttons: first the address built from
 * one text, then the choice of field, the order and the labels across whole records. Some cases
 * replace the API base address, which is module state shared by the tests, so it is put back after
 * each one.
 */
import { __setApiBaseUrlForTests, API_BASE_URL } from '../../core/config';
import { buildSupportChannels, channelTarget, type SupportChannelKey } from './supportChannels';

/**
 * Read once at load, before any test replaces the address, so there is a starting value to
 * restore.
 */
const BASE = API_BASE_URL;

afterEach(() => __setApiBaseUrlForTests(BASE));

/**
 * Reduces the channels to a map from key to target. A channel that leads nowhere is missing from
 * it, so `{}` means that no button is shown.
 */
function targets(contact: Record<string, unknown> | null, header: Record<string, unknown> = {}) {
  return Object.fromEntries(
    buildSupportChannels(contact, header).map((channel) => [channel.key, channel.target]),
  );
}

describe('channelTarget', () => {
  // Host and scheme matching ignores letter case but leaves the text as typed. The tel and mailto
  // rows show that those schemes pass through unchanged whatever the channel.
  it.each<[SupportChannelKey, string, string | null]>([
    ['whatsapp', '+880 1712-345678', 'https://wa.me/8801712345678'],
    ['whatsapp', 'wa.me/8801712345678', 'https://wa.me/8801712345678'],
    ['whatsapp', 'API.WhatsApp.com/send?phone=1', 'https://API.WhatsApp.com/send?phone=1'],
    ['whatsapp', 'call us', null],
    ['telegram', '@kavex5', 'https://t.me/kavex5'],
    ['telegram', '/kavex5', 'https://t.me/kavex5'],
    ['telegram', 'telegram.me/kavex5', 'https://telegram.me/kavex5'],
    ['facebook', '/kavex5', 'https://www.facebook.com/kavex5'],
    ['facebook', '@kavex5', 'https://www.facebook.com/kavex5'],
    ['facebook', 'facebook.com/kavex5', 'https://facebook.com/kavex5'],
    ['facebook', 'www.facebook.com/kavex5', 'https://www.facebook.com/kavex5'],
    ['live_chat', '/chat', `${BASE}/chat`],
    ['live_chat', 'chat.example.com/room', `${BASE}/chat.example.com/room`],
    ['live_chat', 'HTTPS://chat.example.com', 'HTTPS://chat.example.com'],
    ['whatsapp', 'tel:+8801712345678', 'tel:+8801712345678'],
    ['telegram', 'MAILTO:help@example.com', 'MAILTO:help@example.com'],
    ['facebook', 'http://fb.example.com/x', 'http://fb.example.com/x'],
    ['live_chat', '', null],
  ])('%s %j leads to %s', (key, value, expected) => {
    expect(channelTarget(key, value)).toBe(expected);
  });

  it('without an API base address, live chat keeps hosts and drops paths', () => {
    __setApiBaseUrlForTests('');
    expect(channelTarget('live_chat', '/chat')).toBeNull();
    expect(channelTarget('live_chat', 'chat.example.com')).toBe('https://chat.example.com');
  });
});

describe('buildSupportChannels', () => {
  it('stacks the channels in order, reading the contact record before the header', () => {
    const channels = buildSupportChannels(
      { live_chat: '/chat', whatsapp: '01712', telegram: '@t', facebook: 'fb' },
      { support_url: 'https://ignored.example.com' },
      'bn',
    );
    expect(channels.map((channel) => [channel.key, channel.label, channel.icon])).toEqual([
      ['live_chat', 'লাইভ চ্যাট', '◉'],
      ['whatsapp', 'WhatsApp', '◉'],
      ['telegram', 'Telegram', '➤'],
      ['facebook', 'Facebook', 'f'],
    ]);
    expect(channels[0]?.target).toBe(`${BASE}/chat`);
  });

  it('takes the first present field even when it leads nowhere', () => {
    expect(
      targets(
        { whatsapp: 'no digits', whatsapp_url: 'https://wa.me/1' },
        { whatsapp_url: 'https://wa.me/2' },
      ),
    ).toEqual({});
    // Blank text is truthy, so it ends the search for a field; trimming then leaves nothing to
    // open, and the header's address is not tried.
    expect(targets({ whatsapp: '   ' }, { whatsapp_url: 'https://wa.me/2' })).toEqual({});
  });

  it('skips absent, null, empty, 0 and false values for the next field', () => {
    // Both telegram fields in the contact record are falsy, so the header's is reached.
    // "fb.example" has no known host form and is taken as a page name.
    expect(
      targets(
        { telegram: 0, telegram_url: false, facebook: null, facebook_url: '' },
        { telegram_url: 'https://t.me/x', facebook_url: 'fb.example' },
      ),
    ).toEqual({
      telegram: 'https://t.me/x',
      facebook: 'https://www.facebook.com/fb.example',
    });
  });

  it('hides a JSON number but reads a record by url, link, then value', () => {
    // The bare number is chosen as the first truthy value but gives no text. Inside a record, as
    // in the next case, a number is converted and works.
    expect(targets({ whatsapp: 8801712345678 })).toEqual({});
    expect(
      targets({
        whatsapp: { value: 8801712345678 },
        telegram: { url: '', link: '@support', value: 'x' },
        facebook: { url: 'https://facebook.com/page' },
      }),
    ).toEqual({
      whatsapp: 'https://wa.me/8801712345678',
      telegram: 'https://t.me/support',
      facebook: 'https://facebook.com/page',
    });
  });

  it('reads the same channels from a contact member and from the top level', () => {
    const record = { live_chat: '/chat', telegram: '@t' };
    expect(targets({ contact: record })).toEqual(targets(record));
    expect(targets({ contact: record, telegram: '@other' })).toEqual(targets(record));
  });

  it('with no contact answer falls back to the header alone, live chat through support_url', () => {
    // `support_url` is listed for live chat alone, so no other channel appears.
    expect(targets(null, { support_url: 'https://help.example.com' })).toEqual({
      live_chat: 'https://help.example.com',
    });
    expect(targets({}, {})).toEqual({});
  });
});
