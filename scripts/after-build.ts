// Part of `npm run build`: what the builder cannot write into the built app by itself.
import { BUILT_APP_FOLDER, writeScreenPreloads } from '../server/app/screen-preloads';
import { settings } from '../src/environments/settings.production';

writeScreenPreloads(BUILT_APP_FOLDER, settings);
