// Signs the release build with the key named by the environment instead of the
// template's public debug key. Nothing secret is written into the project: the
// generated build file reads the variables when Gradle runs, and a release task
// stops with a clear message when no release key is configured.
const { withAppBuildGradle } = require('expo/config-plugins');

const VARIABLES = {
  storeFile: 'VELQOR_RELEASE_STORE_FILE',
  storePassword: 'VELQOR_RELEASE_STORE_PASSWORD',
  keyAlias: 'VELQOR_RELEASE_KEY_ALIAS',
  keyPassword: 'VELQOR_RELEASE_KEY_PASSWORD',
};

const MARK = '// velqor: release signing';

const RELEASE_SIGNING_CONFIG = `        release {
            ${MARK} (read from the environment when Gradle runs)
            def storePath = System.getenv('${VARIABLES.storeFile}')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('${VARIABLES.storePassword}')
                keyAlias System.getenv('${VARIABLES.keyAlias}')
                keyPassword System.getenv('${VARIABLES.keyPassword}')
            }
        }
`;

const RELEASE_CHECK = `
${MARK}: a release is never signed with the debug key. The release signing
// config comes from the environment (or from a build service that fills it in
// before the task graph is ready); without a complete one, any release task of
// this project fails here.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseTasks.isEmpty()) return
    def signing = android.signingConfigs.release
    def missing = []
    if (signing.storeFile == null) missing << '${VARIABLES.storeFile}'
    if (!signing.storePassword) missing << '${VARIABLES.storePassword}'
    if (!signing.keyAlias) missing << '${VARIABLES.keyAlias}'
    if (!signing.keyPassword) missing << '${VARIABLES.keyPassword}'
    if (!missing.isEmpty()) {
        throw new GradleException("Release signing is not configured: set " + missing.join(', ') + " (see the README, Release build).")
    }
    if (!signing.storeFile.exists()) {
        throw new GradleException("Release keystore not found: " + signing.storeFile + " (${VARIABLES.storeFile}).")
    }
}
`;

const SIGNING_CONFIGS_OPEN = /(\n(\s*)signingConfigs \{\n)/;
const RELEASE_USES_DEBUG = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;

function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!SIGNING_CONFIGS_OPEN.test(gradle) || !RELEASE_USES_DEBUG.test(gradle)) {
    // A template this plugin does not know: stop rather than ship the debug key.
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has an unexpected form; release signing not applied.',
    );
  }
  return (
    gradle
      .replace(SIGNING_CONFIGS_OPEN, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(RELEASE_USES_DEBUG, '$1signingConfig signingConfigs.release')
      // The template's advice about its debug keystore no longer applies.
      .replace(
        /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see .*signed-apk-android\.\n/,
        '\n',
      ) + RELEASE_CHECK
  );
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app build file is supported.');
    }
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });

module.exports = withReleaseSigning;
module.exports.VARIABLES = VARIABLES;
module.exports.applyReleaseSigning = applyReleaseSigning;
