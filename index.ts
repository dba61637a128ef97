// Expo's own set-up first (the web's loading of code chunks, its runtime additions): with requires
// inlined it would otherwise run only at the root's registration, after start-up's first loads.
import 'expo';
import { start } from './src/app/startup';

start().catch((error: unknown) => {
  // Start-up failures end without a screen; developers read them here.
  console.error('Velmora start-up failed', error);
});
