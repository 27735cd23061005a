import { repointChange, type RepointChange } from './connectionFlow';
import { translate } from '../../i18n';
import { BranchEndpoint } from '../../session/BranchEndpoint';
import { repointText, repointTitle } from '../screens/confirmRepoint';

const at = (baseUrl: string, name = 'Mərkəz - Agent') =>
  new BranchEndpoint({ id: 'a', name, baseUrl, kind: 'cloud', sourceId: 'a' });

describe('what a scanned address would change of a saved one', () => {
  const none = { address: false, insecure: false, rename: false };
  const cases: [string, BranchEndpoint, BranchEndpoint, RepointChange | null][] = [
    ['the same address', at('https://a.example.com'), at('https://a.example.com'), null],
    ['http turned into https', at('http://a.example.com'), at('https://a.example.com'), null],
    ['host letters in another case', at('https://a.example.com'), at('https://A.Example.com'), null],
    [
      'only the kind ending of the name',
      at('https://a.example.com'),
      at('https://a.example.com', 'Mərkəz'),
      null,
    ],
    [
      'another port of the same host',
      at('https://a.example.com'),
      at('https://a.example.com:8443'),
      { ...none, address: true },
    ],
    [
      'one port for another',
      at('http://a.example.com:8080'),
      at('http://a.example.com:8081'),
      { ...none, address: true },
    ],
    ['another host', at('https://a.example.com'), at('https://b.example.com'), { ...none, address: true }],
    [
      'https turned into http',
      at('https://a.example.com'),
      at('http://a.example.com'),
      { ...none, insecure: true },
    ],
    [
      'host and scheme',
      at('https://a.example.com'),
      at('http://b.example.com:80'),
      { ...none, address: true, insecure: true },
    ],
    [
      'a new name at the same address',
      at('https://a.example.com'),
      at('https://a.example.com', 'Bar'),
      { ...none, rename: true },
    ],
    [
      'a new name and port',
      at('https://a.example.com'),
      at('https://a.example.com:8443', 'Bar'),
      { ...none, address: true, rename: true },
    ],
  ];
  test.each(cases)('%s', (_name, saved, scanned, change) => {
    expect(repointChange(saved, scanned)).toEqual(change);
  });
});

describe('the question', () => {
  const saved = at('https://a.example.com');
  const check = 'QR kodun bu şöbənin agentinə aid olduğuna əmin olun.';
  const insecure = 'Yeni ünvan şifrələnməmiş (http) bağlantıdır: məlumatlar şəbəkədə açıq ötürüləcək.';
  test.each<[string, BranchEndpoint, string, string]>([
    [
      'another host over http',
      at('http://b.example.com'),
      'Şöbənin ünvanı dəyişir',
      `Mərkəz şöbəsinin ünvanı https://a.example.com əvəzinə http://b.example.com olacaq. ${check} ${insecure}`,
    ],
    [
      'http at the same host: no check of the code, only what is lost',
      at('http://a.example.com'),
      'Şöbənin ünvanı dəyişir',
      `Mərkəz şöbəsinin ünvanı https://a.example.com əvəzinə http://a.example.com olacaq. ${insecure}`,
    ],
    [
      'another port under another name',
      at('https://a.example.com:8443', 'Bar'),
      'Şöbənin ünvanı dəyişir',
      `Mərkəz şöbəsinin ünvanı https://a.example.com əvəzinə https://a.example.com:8443, adı isə Bar olacaq. ${check}`,
    ],
    [
      'a new name alone',
      at('https://a.example.com', 'Bar - Agent'),
      'Şöbənin adı dəyişir',
      'Bu QR kod saxlanmış Mərkəz şöbəsinə aiddir: şöbənin adı Bar olacaq.',
    ],
  ])('%s', (_name, scanned, title, body) => {
    const change = repointChange(saved, scanned)!;
    expect(repointTitle(change, translate)).toBe(title);
    expect(repointText(saved, scanned, change, translate)).toBe(body);
  });
});
