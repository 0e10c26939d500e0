/**
 * @jest-environment node
 */
// The guard's text edit, over the shapes of MainActivity it may meet. The prebuild test reads the
// guard in the activity Expo generates today.
import { addGuard } from './withShareIntakeGuard';

const Activity = `package app.brimlet

import android.os.Build
import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

describe('the share intake guard in MainActivity', () => {
  it('adds the import, the start-up filter and the new-intent filter once, however often it runs', () => {
    const once = addGuard(Activity);
    expect(once).toContain('import android.content.Intent\nimport android.os.Build\n');
    expect(once).toContain(
      '    intent?.let { setIntent(withoutForeignShare(it)) }\n    super.onCreate(null)\n',
    );
    expect(once).toContain('  override fun onNewIntent(intent: Intent) {\n');
    expect(once.trimEnd().endsWith('}')).toBe(true);
    expect(addGuard(once)).toBe(once);
  });

  it('keeps an Intent import that is already there', () => {
    const withImport = Activity.replace(
      'import android.os.Build\n',
      'import android.content.Intent\nimport android.os.Build\n',
    );
    expect(addGuard(withImport).match(/import android\.content\.Intent\n/g)).toHaveLength(1);
  });

  it.each([
    [
      'an activity whose creation is its own',
      Activity.replace('super.onCreate(null)', 'super.onCreate(savedInstanceState)'),
    ],
    [
      'another class',
      Activity.replace('class MainActivity : ReactActivity()', 'class MainActivity : AppCompatActivity()'),
    ],
  ])('refuses %s rather than leave shares unguarded', (_, source) => {
    expect(() => addGuard(source)).toThrow(
      'MainActivity.kt does not have the shape the share intake guard expects',
    );
  });
});
