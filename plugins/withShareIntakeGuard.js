const { withMainActivity } = require('expo/config-plugins');

/**
 * The share intake takes plain text only, yet the main activity is exported: another app can
 * send it any intent, and the share library reads a file share's stream unchecked. Android also
 * hands the starting share back when the app is reopened from Recents after the system ended it,
 * which would open the same link a second time. Before the app sees either, such an intent
 * becomes the plain launch intent.
 */
const Guard = `
  /**
   * A plain-text SEND as it came, or the launcher's own intent in place of any other typed intent
   * and of a share reopened from Recents (already taken once).
   */
  private fun withoutForeignShare(intent: Intent): Intent {
    val type = intent.type ?: return intent
    val plainText = intent.action == Intent.ACTION_SEND && type.startsWith("text/plain")
    val reopened = (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
    if (plainText && !reopened) return intent
    return Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setPackage(packageName)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(withoutForeignShare(intent))
  }
`;

const Marker = 'withoutForeignShare';

/** Adds the guard to the generated Kotlin MainActivity; fails loudly where its shape is unknown. */
function addGuard(source) {
  if (source.includes(Marker)) return source;
  const onCreate = 'super.onCreate(null)';
  if (!source.includes(onCreate) || !/\nclass MainActivity : ReactActivity\(\) \{\n/.test(source)) {
    throw new Error('MainActivity.kt does not have the shape the share intake guard expects');
  }
  let out = source;
  if (!/\nimport android\.content\.Intent\n/.test(out)) {
    out = out.replace(/\nimport /, '\nimport android.content.Intent\nimport ');
  }
  out = out.replace(onCreate, `intent?.let { setIntent(withoutForeignShare(it)) }\n    ${onCreate}`);
  const end = out.lastIndexOf('}');
  return `${out.slice(0, end).trimEnd()}\n${Guard}}\n`;
}

module.exports = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('The share intake guard is written for a Kotlin MainActivity');
    }
    mod.modResults.contents = addGuard(mod.modResults.contents);
    return mod;
  });
module.exports.addGuard = addGuard;
