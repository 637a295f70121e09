/*
 * Runs fetchContactChannels against a local API server, covering the request it sends, the answer
 * shapes it accepts and the failures it raises. Cases replace the server's answer for one path
 * with setFault, then call the function as the app would.
 */
import { ApiError } from '../../core/api/client';
import { fetchContactChannels } from './contactApi';
import { setupLocalApi } from '../../test/localApi';

const PATH = '/api/app/contact-us';
const api = setupLocalApi();
describe('fetchContactChannels', () => {
  it('reads the payload of the public endpoint without a token', async () => {
    const answer = await fetchContactChannels();
    expect(answer.contact).toMatchObject({
      whatsapp: '+880 1712-345678',
      telegram: '@kavex5_support',
    });
    // The newest log entry is the request just made; it must carry no authorization header.
    const request = api.server.log.at(-1);
    expect(request?.path).toBe(PATH);
    expect(request?.headers.authorization).toBeUndefined();
  });

  // Without usable data the whole answer is the payload, which is why the second case keeps its
  // data: null. A list in data is no record and becomes {}.
  it.each([
    ['the top level when there is no data', { telegram: '@top' }, { telegram: '@top' }],
    [
      'the top level when data is null',
      { data: null, telegram: '@t' },
      { data: null, telegram: '@t' },
    ],
    ['an empty record for an answer that is not a record', { data: ['a'] }, {}],
  ])('reads %s', async (_, body, expected) => {
    api.server.setFault(PATH, { body });
    expect(await fetchContactChannels()).toEqual(expected);
  });

  it('reads an undecodable answer as an empty record', async () => {
    api.server.setFault(PATH, { body: 'undecodable' });
    expect(await fetchContactChannels()).toEqual({});
  });

  // An empty message counts as none, so the fallback text is thrown.
  it.each([
    [{ success: false, message: 'Contact is closed.' }, 'Contact is closed.'],
    [{ success: false, message: '' }, 'Could not load contact information.'],
  ])('fails on success false with the message or the fallback', async (body, message) => {
    api.server.setFault(PATH, { body });
    await expect(fetchContactChannels()).rejects.toThrow(message);
  });

  it('passes request failures through unchanged', async () => {
    api.server.setFault(PATH, { status: 503, body: { message: 'Down for maintenance.' } });
    // Catching turns the rejection into a value to inspect. Had the call succeeded, the answer
    // itself would land here and fail the ApiError check.
    const failure = await fetchContactChannels().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 503, message: 'Down for maintenance.' });
  });
});
