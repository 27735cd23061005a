import { BranchEndpoint } from '../session/BranchEndpoint';
import { repointText } from './confirmRepoint';
import { repointChange, type RepointChange } from './connectionFlow';

const at = (baseUrl: string) =>
  new BranchEndpoint({ id: 'a', name: 'Mərkəz - Agent', baseUrl, kind: 'cloud', sourceId: 'a' });

describe('what a scanned address would change of a saved one', () => {
  const cases: [string, string, string, RepointChange | null][] = [
    ['the same address', 'https://a.example.com', 'https://a.example.com', null],
    ['another port of the same host', 'https://a.example.com', 'https://a.example.com:8443', null],
    ['http turned into https', 'http://a.example.com', 'https://a.example.com', null],
    ['host letters in another case', 'https://a.example.com', 'https://A.Example.com', null],
    ['another host', 'https://a.example.com', 'https://b.example.com', 'host'],
    ['https turned into http', 'https://a.example.com', 'http://a.example.com', 'insecure'],
    ['both', 'https://a.example.com', 'http://b.example.com:80', 'hostAndInsecure'],
  ];
  test.each(cases)('%s', (_name, saved, scanned, change) => {
    expect(repointChange(at(saved), at(scanned))).toBe(change);
  });
});

test('the question names the branch, both addresses and, for http, what is lost', () => {
  const saved = at('https://a.example.com');
  const scanned = at('http://b.example.com');
  expect(repointText(saved, scanned, 'hostAndInsecure')).toBe(
    'Mərkəz şöbəsinin ünvanı https://a.example.com əvəzinə http://b.example.com olacaq. ' +
      'QR kodun bu şöbənin agentinə aid olduğuna əmin olun. ' +
      'Yeni ünvan şifrələnməmiş (http) bağlantıdır: məlumatlar şəbəkədə açıq ötürüləcək.',
  );
  expect(repointText(saved, at('http://a.example.com'), 'insecure')).not.toContain('QR kodun');
});
