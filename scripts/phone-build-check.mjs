// The phone side of the build: the Android and iOS bundles export, and prebuild writes both native
// projects. Prebuild runs in a temporary copy of the project with placeholder Firebase files (the
// real ones are not in the repository), so nothing is generated in the worktree.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const expoVersion = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8'),
).version;
// The template packed inside expo is the next SDK's; the one on npm for our SDK matches our
// expo and react-native.
const TEMPLATE = `expo-template-bare-minimum@~${expoVersion.split('.')[0]}.0.0`;

const run = (args, cwd) => {
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  const r = spawnSync('npx', args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`npx ${args.join(' ')} failed (${r.status})`);
};

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

const GOOGLE_SERVICES_JSON = {
  project_info: {
    project_number: '000000000000',
    project_id: 'duvek-placeholder',
    storage_bucket: 'duvek-placeholder.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.duvek.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const plistEntries = {
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '000000000000',
  PLIST_VERSION: '1',
  BUNDLE_ID: 'com.duvek.app',
  PROJECT_ID: 'duvek-placeholder',
  STORAGE_BUCKET: 'duvek-placeholder.appspot.com',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
};
const GOOGLE_SERVICE_INFO_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${Object.entries(plistEntries)
  .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
  .join('\n')}
</dict>
</plist>
`;

/** The project as git sees it (tracked files and new ones that are not ignored), node_modules linked. */
function copyProject(target) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((f) => f && fs.existsSync(path.join(ROOT, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'duvek-phone-build-'));
try {
  const exported = path.join(work, 'export');
  run(
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', exported],
    ROOT,
  );
  for (const platform of ['android', 'ios']) {
    const dir = path.join(exported, '_expo/static/js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    check(bundles.length === 1, `expo export --platform ${platform} writes its bundle`);
  }

  // Without the Firebase files a phone build stops and names the missing one.
  const bare = path.join(work, 'bare');
  copyProject(bare);
  const refused = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'android', '--template', TEMPLATE],
    { cwd: bare, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
  check(
    refused.status !== 0 && /google-services\.json/.test(`${refused.stdout}${refused.stderr}`),
    'prebuild without google-services.json stops and names it',
  );

  const project = path.join(work, 'project');
  copyProject(project);
  fs.writeFileSync(
    path.join(project, 'google-services.json'),
    JSON.stringify(GOOGLE_SERVICES_JSON),
  );
  fs.writeFileSync(path.join(project, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
  run(['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE], project);
  const at = (file) => fs.existsSync(path.join(project, file));
  check(at('android/app/google-services.json'), 'prebuild writes the Android project');
  check(at('ios/DUVEK/GoogleService-Info.plist'), 'prebuild writes the iOS project');
  const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  check(gradle.includes('com.duvek.app'), 'the Android project is com.duvek.app');
  // The app's own native module (modules/scene-viewer) that opens the AR scene viewer.
  const linked = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: project,
        encoding: 'utf8',
      },
    ),
  );
  check(
    linked.modules.some((m) =>
      m.projects?.some((p) =>
        p.modules?.some((x) => x.classifier === 'com.duvek.sceneviewer.SceneViewerModule'),
      ),
    ),
    'the scene viewer module is linked into the Android project',
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`${failures.length} phone build check(s) failed`);
  process.exit(1);
}
