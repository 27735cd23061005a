import { spawn } from 'node:child_process';
import path from 'node:path';

import { isPrivateAddress, longPairingText, pairingBanner, qrDrawing, shortPairingText } from './pairing';
import { AgentQrPayload } from '../../src/branches/connection/AgentQrPayload';
import { until } from '../../src/testing/waiting';

const INFO = { url: 'https://agent.velqor.test:8443', name: 'Şəki filialı', sourceId: 'velqor-sim-default' };

describe('pairing code', () => {
  test('the short form carries the address, name and agent id under c, n and sid', () => {
    expect(JSON.parse(shortPairingText(INFO))).toEqual({ c: INFO.url, n: INFO.name, sid: INFO.sourceId });
  });

  test('the long form is a mobile-agent object with one endpoint and the endpoint list', () => {
    expect(JSON.parse(longPairingText(INFO))).toEqual({
      kind: 'mobile-agent',
      name: INFO.name,
      sourceId: INFO.sourceId,
      endpoint: { type: 'external', url: INFO.url },
      endpoints: [{ type: 'external', url: INFO.url }],
    });
  });

  test.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', true],
    ['http://192.168.1.5', true],
    ['http://10.0.0.2', true],
    ['http://172.16.0.1', true],
    ['http://172.31.255.1', true],
    ['http://172.32.0.1', false],
    ['https://agent.velqor.test', false],
    ['not an address', true],
  ])('%s is private: %s', (url, expected) => {
    expect(isPrivateAddress(url)).toBe(expected);
  });

  test('the banner shows both forms and a QR drawing, and warns about an address the app refuses', async () => {
    const external = await pairingBanner(INFO);
    expect(external).toContain(shortPairingText(INFO));
    expect(external).toContain(longPairingText(INFO));
    expect(external).not.toContain('refuses');
    expect(await pairingBanner({ ...INFO, url: 'http://127.0.0.1:8787' })).toContain('--public-url');
  });

  test('texts with letters beyond Latin-1 are drawn from their UTF-8 bytes', async () => {
    // The same bytes give the same drawing; a lossy encoder would map "ə" and "e" alike.
    expect(await qrDrawing('Şəki')).not.toBe(await qrDrawing('Seki'));
    expect((await qrDrawing('Şəki')).split('\n').length).toBeGreaterThan(10);
  });
});

describe('command line', () => {
  test('starts on the given port, prints the pairing code and answers over HTTP until stopped', async () => {
    const child = spawn(
      process.execPath,
      [
        path.join(__dirname, '../../node_modules/tsx/dist/cli.mjs'),
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
        '--public-url',
        'https://agent.velqor.test/',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    try {
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no start: ${output}`)), 20000);
        child.stdout.on('data', (chunk) => {
          output += chunk;
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match && output.includes('Pairing code (long)')) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      expect(output).toContain('"c":"https://agent.velqor.test"');
      const status = await (await fetch(`${url}/api/status`)).json();
      expect(status).toMatchObject({ service: 'mobile-api', url: 'https://agent.velqor.test' });
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }, 30000);

  test('without a public address the printed code names the simulator under the test name, which the app accepts', async () => {
    const child = spawn(
      process.execPath,
      [
        path.join(__dirname, '../../node_modules/tsx/dist/cli.mjs'),
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    try {
      await until(() => {
        output += child.stdout.read()?.toString() ?? '';
        return output.includes('Pairing code (long)');
      }, 'the pairing banner');
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output)![1];
      const code = /\{"c":"[^"]+"[^\n]*\}/.exec(output)![0];
      const payload = AgentQrPayload.parse(code);
      expect(payload?.endpoints.map((e) => e.url)).toEqual([`http://agent.velqor.test:${port}`]);
    } finally {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  });
});
