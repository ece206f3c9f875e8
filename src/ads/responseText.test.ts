import { charsetOf, decodeBody } from './responseText';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1Bytes = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('response text', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain; format=flowed; charset=utf-16le', 'utf-16le'],
    ['application/json', undefined],
    ['', undefined],
    [null, undefined],
    ['application/json; charset=', undefined],
  ])('reads the charset of %p as %p', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  it.each([
    ['UTF-8 as named', utf8('{"t":"café ☕"}'), 'application/json; charset=utf-8', '{"t":"café ☕"}'],
    ['Latin-1 as named', latin1Bytes('{"t":"café"}'), 'application/json; charset=iso-8859-1', '{"t":"café"}'],
    ['Latin-1 when none is named', latin1Bytes('{"t":"façade"}'), 'application/json', '{"t":"façade"}'],
    ['Latin-1 without a header', latin1Bytes('Désolé'), null, 'Désolé'],
    [
      'Latin-1 for an unknown charset',
      latin1Bytes('{"t":"Zürich"}'),
      'text/plain; charset=x-klingon',
      '{"t":"Zürich"}',
    ],
    // UTF-8 bytes read as Latin-1 stay two characters each: the server should have said so.
    ['UTF-8 bytes with no charset', utf8('é'), 'application/json', 'Ã©'],
    ['an empty body', new Uint8Array(0), 'application/json; charset=utf-8', ''],
  ])('decodes %s', (_case, bytes, header, expected) => {
    expect(decodeBody(bytes, header)).toBe(expected);
  });
});
