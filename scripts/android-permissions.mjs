// Adds the location permissions that "Get Location" needs to the Android project that
// `npm run cap -- add android` generates (the android/ folder is not kept in the repository).
// Run it after adding the platform; running it again changes nothing.
//
//   node scripts/android-permissions.mjs [project folder]
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

const PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];

const root = resolve(process.argv[2] ?? '.');
const manifestPath = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

let manifest;
try {
  manifest = await readFile(manifestPath, 'utf8');
} catch {
  console.error(`No Android manifest at ${manifestPath}: run "npm run cap -- add android" first.`);
  process.exit(1);
}

const closing = manifest.lastIndexOf('</manifest>');
if (closing < 0) {
  console.error(`${manifestPath} has no closing </manifest> tag; it was left as it is.`);
  process.exit(1);
}

const missing = PERMISSIONS.filter((name) => !manifest.includes(`android:name="${name}"`));
if (missing.length === 0) {
  console.log('The Android manifest already holds the location permissions.');
} else {
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join('');
  await writeFile(manifestPath, manifest.slice(0, closing) + lines + manifest.slice(closing));
  console.log(`Added to the Android manifest: ${missing.join(', ')}`);
}
