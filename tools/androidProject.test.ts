// Generates the Android project from the app config, as a release machine
// would (`expo prebuild`), in throw-away copies of the project, and checks
// what the release build depends on: cleartext policy, signing, permissions,
// push configuration, launcher icon and splash.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');
const PUSH_FIXTURE = join(ROOT, 'tools/testdata/push-service.fixture.json');

// The generation runs a real CLI twice; on a busy machine that takes a while.
jest.setTimeout(240_000);

interface Generated {
  dir: string;
  read(path: string): string;
  exists(path: string): boolean;
}

async function prebuild(env: Record<string, string | undefined>): Promise<Generated> {
  const dir = mkdtempSync(join(tmpdir(), 'velqor-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'modules']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[key];
    else childEnv[key] = value;
  }
  const output: string[] = [];
  const code = await new Promise<number | null>((done) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env: childEnv },
    );
    child.stdout.on('data', (d: Buffer) => output.push(d.toString()));
    child.stderr.on('data', (d: Buffer) => output.push(d.toString()));
    child.on('close', done);
  });
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`prebuild failed (${code}):\n${output.join('')}`);
  }
  const android = join(dir, 'android');
  return {
    dir,
    read: (path) => readFileSync(join(android, path), 'utf8'),
    exists: (path) => existsSync(join(android, path)),
  };
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (what the icon tools write). */
function decodePng(bytes: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  expect([bytes[24], bytes[25], bytes[28]]).toEqual([8, 6, 0]);
  const idat: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => [...out.subarray(y * stride + x * 4, y * stride + x * 4 + 4)],
  };
}

function permissionsOf(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[0])?.[1];
    if (!name) throw new Error(`unexpected permission entry ${m[0]}`);
    (/tools:node="remove"/.test(m[0]) ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

let plain: Generated;
let withPush: Generated;

beforeAll(async () => {
  const clean = {
    VELQOR_GOOGLE_SERVICES_FILE: undefined,
    VELQOR_RELEASE_STORE_FILE: undefined,
    VELQOR_RELEASE_STORE_PASSWORD: undefined,
    VELQOR_RELEASE_KEY_ALIAS: undefined,
    VELQOR_RELEASE_KEY_PASSWORD: undefined,
  };
  [plain, withPush] = await Promise.all([
    prebuild(clean),
    prebuild({ ...clean, VELQOR_GOOGLE_SERVICES_FILE: PUSH_FIXTURE }),
  ]);
});

afterAll(() => {
  for (const generated of [plain, withPush]) {
    if (generated) rmSync(generated.dir, { recursive: true, force: true });
  }
});

describe('cleartext policy', () => {
  it('references a network security config that permits cleartext everywhere with system anchors only', () => {
    const manifest = plain.read('app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /<application\b[^>]*android:networkSecurityConfig="@xml\/network_security_config"/,
    );
    const config = plain.read('app/src/main/res/xml/network_security_config.xml');
    // Global: a base config, no per-domain list (agent hosts are arbitrary).
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="true">/);
    expect(config).not.toMatch(/domain-config|<domain\b/);
    const anchors = [...config.matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1]);
    expect(anchors).toEqual(['system']);
  });
});

describe('release signing', () => {
  it('signs release with a config read from the environment, never with the debug keystore', () => {
    const gradle = plain.read('app/build.gradle');
    const release = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    const signing = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    for (const [field, variable] of [
      ['storeFile file', 'VELQOR_RELEASE_STORE_FILE'],
      ['storePassword', 'VELQOR_RELEASE_STORE_PASSWORD'],
      ['keyAlias', 'VELQOR_RELEASE_KEY_ALIAS'],
      ['keyPassword', 'VELQOR_RELEASE_KEY_PASSWORD'],
    ]) {
      expect(signing).toContain(variable);
      expect(signing).toMatch(new RegExp(`${field.replace(' ', '\\s+')}\\b`));
    }
    expect(signing).not.toMatch(/debug\.keystore|'android'/);
  });

  it('stops any release task without a complete release key, naming what is missing', () => {
    const gradle = plain.read('app/build.gradle');
    const check = /gradle\.taskGraph\.whenReady \{[\s\S]*$/.exec(gradle)?.[0] ?? '';
    expect(check).toMatch(/toLowerCase\(\)\.contains\('release'\)/);
    expect(check).toMatch(/throw new GradleException\("Release signing is not configured: set "/);
    expect(check).toMatch(/throw new GradleException\("Release keystore not found: /);
  });

  it('keeps no key in the project', () => {
    for (const keystore of ['app/release.keystore', 'app/upload.keystore']) {
      expect(plain.exists(keystore)).toBe(false);
    }
    expect(readFileSync(join(ROOT, 'app.config.ts'), 'utf8')).not.toMatch(/storePassword|keyPassword/);
  });

  it('refuses an app build file it does not recognise instead of leaving the debug key', () => {
    const { applyReleaseSigning } = require('../plugins/withReleaseSigning') as {
      applyReleaseSigning(gradle: string): string;
    };
    expect(() => applyReleaseSigning('android {\n    buildTypes {\n    }\n}\n')).toThrow(/unexpected form/);
    const once = plain.read('app/build.gradle');
    expect(applyReleaseSigning(once)).toBe(once);
  });
});

describe('permissions and surfaces', () => {
  it('requests exactly camera, notifications, network and biometric, and removes the unused ones', () => {
    const manifest = plain.read('app/src/main/AndroidManifest.xml');
    expect(permissionsOf(manifest)).toEqual({
      requested: ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC', 'USE_FINGERPRINT'],
      removed: [
        'READ_EXTERNAL_STORAGE',
        'READ_MEDIA_IMAGES',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ],
    });
  });

  it('lists the same permissions in the README', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const section = /## Release build[\s\S]*?(?=\n## |$)/.exec(readme)?.[0] ?? '';
    for (const name of [
      'CAMERA',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'USE_BIOMETRIC',
      'USE_FINGERPRINT',
      'READ_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      expect(section).toContain(name);
    }
  });

  it('exports no custom URL scheme', () => {
    const manifest = plain.read('app/src/main/AndroidManifest.xml');
    const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]);
    // Only the template's query for opening web pages remains.
    expect(schemes).toEqual(['https']);
    expect(manifest).not.toMatch(/<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android:scheme=/);
  });
});

describe('push configuration', () => {
  it('takes the push file from the environment and applies the push service plugin', () => {
    expect(withPush.read('app/google-services.json')).toBe(readFileSync(PUSH_FIXTURE, 'utf8'));
    expect(withPush.read('app/build.gradle')).toMatch(
      /apply plugin: ["']com\.google\.gms\.google-services["']/,
    );
    expect(withPush.read('build.gradle')).toMatch(/com\.google\.gms:google-services/);
  });

  it('builds without push when no file is named', () => {
    expect(plain.exists('app/google-services.json')).toBe(false);
    expect(plain.read('app/build.gradle')).not.toMatch(/google-services/);
  });
});

describe('phone chrome', () => {
  it('draws the status bar icons dark over the light pages', () => {
    const styles = plain.read('app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/<item name="android:windowLightStatusBar">true<\/item>/);
  });

  it('shows the app icon on the light splash background', () => {
    const styles = plain.read('app/src/main/res/values/styles.xml');
    expect(styles).toMatch(/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    expect(plain.read('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="splashscreen_background">#F6F8F6<\/color>/,
    );
    const logo = decodePng(
      readFileSync(join(plain.dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    );
    // The icon (160 of 288 dp) sits in the middle; its top band is the brand green.
    const scale = 160 / 288;
    const top = Math.round(logo.height * (0.5 - scale / 2 + (scale * 40) / 512));
    const [r, g, b, a] = logo.pixel(logo.width >> 1, top);
    expect(a).toBe(255);
    expect(g).toBeGreaterThan(r + 60);
    expect(g).toBeGreaterThan(b + 30);
  });

  it('keeps the launcher foreground inside the safe zone on the brand background', () => {
    expect(plain.read('app/src/main/res/values/colors.xml')).toMatch(
      /<color name="iconBackground">#169B62<\/color>/,
    );
    const foreground = decodePng(
      readFileSync(join(plain.dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp')),
    );
    const safe = (foreground.width * 33) / 108;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < foreground.height; y++) {
      for (let x = 0; x < foreground.width; x++) {
        if (foreground.pixel(x, y)[3] === 0) continue;
        const d = Math.hypot(x + 0.5 - foreground.width / 2, y + 0.5 - foreground.height / 2);
        if (d > safe) outside++;
        else inside++;
      }
    }
    expect(outside).toBe(0);
    expect(inside).toBeGreaterThan(foreground.width * foreground.height * 0.1);
  });
});

describe('name-lookup and port-probe module', () => {
  const source = () =>
    readFileSync(
      join(ROOT, 'modules/velqor-dns/android/src/main/java/az/velqor/dns/VelqorDnsModule.kt'),
      'utf8',
    );

  it('resolves in a coroutine on the I/O dispatcher, off the shared module queue', () => {
    expect(source()).toMatch(/AsyncFunction\("resolve"\) Coroutine \{ host: String ->/);
    expect(source()).toMatch(/withContext\(Dispatchers\.IO\) \{[\s\S]*InetAddress\.getAllByName\(host\)/);
  });

  it('connects on the I/O dispatcher with the time-out, closing the socket, with the codes the script reads', () => {
    const connect =
      /AsyncFunction\("connect"\) Coroutine \{ host: String, port: Int, timeoutMs: Int ->([\s\S]*)/.exec(
        source(),
      )?.[1];
    expect(connect).toMatch(/withContext\(Dispatchers\.IO\) \{\s*try \{\s*Socket\(\)\.use \{ socket ->/);
    expect(connect).toMatch(/socket\.connect\(InetSocketAddress\(host, port\), timeoutMs\)/);
    const script = readFileSync(join(ROOT, 'src/platform/network/netProbe.native.ts'), 'utf8');
    for (const code of ['ERR_TCP_TIMEOUT', 'ERR_TCP_HOST']) {
      expect(connect).toContain(`"${code}"`);
      expect(script).toContain(`'${code}'`);
    }
  });
});
