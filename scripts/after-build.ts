// Part of `npm run build`: what the builder cannot write into the built app by itself.
import { BUILT_APP_FOLDER, writeScreenPreloads } from '../server/app/screen-preloads';

writeScreenPreloads(BUILT_APP_FOLDER);
