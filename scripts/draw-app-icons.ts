// Draws the app icon, the splash screen (a white blood drop on the app's red) and the notification
// icon at every size the Android and iOS projects and the web app manifest hold, from the one drawing below.
// Run with `npx tsx scripts/draw-app-icons.ts` after changing it; the results are committed.
import { RED, drop, renderPictures, type Picture } from './pictures/render';

/** The drop fills `share` of the picture's shorter side; the drop's shape is 100 units high. */
function appPicture(width: number, height: number, share: number, background: 'square' | 'circle' | 'none'): string {
  const side = Math.min(width, height);
  const ground =
    background === 'square'
      ? `<rect width="${width}" height="${height}" fill="${RED}"/>`
      : background === 'circle'
        ? `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${RED}"/>`
        : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${ground}${drop(width / 2, height / 2 + (side * share) / 10, (side * share) / 100, '#fff')}</svg>`
  );
}

const ANDROID_RES = 'android/app/src/main/res';
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

const android: Picture[] = Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => {
  const icon = 48 * scale;
  // The launcher crops an adaptive icon's 108 dp layer to the middle 72 dp, or less: the drop
  // stays within the safe middle 66 dp.
  const layer = 108 * scale;
  const [width, height] = SPLASH_PORTRAIT[density as keyof typeof SPLASH_PORTRAIT];
  return [
    { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, svg: appPicture(icon, icon, 0.6, 'square') },
    { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, svg: appPicture(icon, icon, 0.55, 'circle'), transparent: true },
    { path: `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, svg: appPicture(layer, layer, 0.4, 'none'), transparent: true },
    { path: `${ANDROID_RES}/drawable-port-${density}/splash.png`, svg: appPicture(width, height, 0.3, 'square') },
    // The notification's small icon, which Android draws in one colour from its shape: a white drop
    // on nothing, 24 dp, under the name OneSignal takes by default.
    { path: `${ANDROID_RES}/drawable-${density}/ic_stat_onesignal_default.png`, svg: appPicture(24 * scale, 24 * scale, 0.85, 'none'), transparent: true },
  ];
});

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const ios: Picture[] = [
  { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, svg: appPicture(1024, 1024, 0.6, 'square') },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    path: `${IOS_ASSETS}/Splash.imageset/${name}`,
    svg: appPicture(2732, 2732, 0.15, 'square'),
  })),
];

// The web app's icons; a maskable icon may be cropped to the middle 80 per cent circle.
const web: Picture[] = [
  { path: 'src/icons/icon-192.png', svg: appPicture(192, 192, 0.6, 'square') },
  { path: 'src/icons/icon-512.png', svg: appPicture(512, 512, 0.6, 'square') },
  { path: 'src/icons/maskable-512.png', svg: appPicture(512, 512, 0.45, 'square') },
];

void renderPictures([...android, { path: `${ANDROID_RES}/drawable/splash.png`, svg: appPicture(480, 320, 0.3, 'square') }, ...ios, ...web]);
