// npm run smoke: reads the live home feed of a fresh reference server through the app's services.
import { runInJest } from './runInJest.mjs';

runInJest('scripts/smoke/homeFeed.smoke.ts');
