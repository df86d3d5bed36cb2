import { registerRootComponent } from 'expo';
import { MyApp } from './app/MyApp';
import { startup } from './app/startup';

/**
 * Process start. The root component is registered at once (native looks it up as soon as the bundle has run);
 * it shows nothing until the start steps, run in their fixed order, are done.
 */
export function main(): void {
  registerRootComponent(MyApp);
  startup.run();
}
